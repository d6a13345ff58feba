/*
 * Draws one request as a card: the picture at the bottom, with the name, age and sign laid over
 * it. Age and sign are worked out from the birth fields at each render and left out when a part
 * they need is missing. The picture reports its own taps through the callback, while the button
 * that the grid puts around the card handles the rest.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { CommonWidget } from '../Commons/commonWidget';
import { yourZodiacBefore2009, zodiacAssetImageName } from '../Model/const';
import { UserProfileData } from '../Model/UserProfileData';
import { AutoSizeText } from '../platform/autoSizeText';
import { invertColorsStyle } from '../platform/colorFilter';
import { useViewContext, type ViewContext } from '../platform/navigation';
import { useScreenSize } from '../platform/screenSize';
import type { UserSimpleProfile } from './UserSimpleProfile';

/** The picture's height before the tile clips it. */
const PICTURE_HEIGHT = 300;
const NAME_MAX_FONT_SIZE = 22;
const NAME_MIN_FONT_SIZE = 12;
const SIGN_SIZE = 20;
const SIGN_SHADOW_OFFSET = 1;
const TEXT_SHADOW = '0 1px 3px rgba(0, 0, 0, 0.87)';

export interface LoungeUserGridItemProps {
  userSimpleProfile: UserSimpleProfile;
  moveToUserProfile: (context: ViewContext) => void;
  /** The tile's size, from the grid. */
  width: number;
  /**
   * In the lounge grid the cell height is 0.5 / 0.0018, about 277.8, whatever the screen width;
   * two margins of 4 leave about 269.8.
   */
  height: number;
}

/** The sign picture in inverted colours over a slightly offset copy in its own colours. */
function SignPicture({ src }: { src: string }) {
  // Absolute positions let the two copies overlap; the box around them is 20 + 1 wide and high to
  // hold the offset one.
  const picture = { position: 'absolute', width: SIGN_SIZE, height: SIGN_SIZE } as const;
  return (
    <Box data-testid="lounge-tile-sign" sx={{ position: 'absolute', top: 8, right: 8, width: SIGN_SIZE + SIGN_SHADOW_OFFSET, height: SIGN_SIZE + SIGN_SHADOW_OFFSET }}>
      <img src={src} alt="" style={{ ...picture, left: SIGN_SHADOW_OFFSET, top: SIGN_SHADOW_OFFSET }} />
      <img src={src} alt="" style={{ ...picture, left: 0, top: 0, ...invertColorsStyle }} />
    </Box>
  );
}

/** One request in the lounge: the requester's picture with the name, the age and the sign over it. */
export function LoungeUserGridItem({ userSimpleProfile, moveToUserProfile, width, height }: LoungeUserGridItemProps) {
  const context = useViewContext();
  const screen = useScreenSize();
  const { name, thumbnail, birthDay, birthMonth, birthYear } = userSimpleProfile;
  const hasBirthDay = birthDay !== undefined;
  // The age needs all three parts, the sign only month and day, so a request without a year still
  // shows its sign.
  const age = hasBirthDay && birthYear !== undefined && birthMonth !== undefined ? UserProfileData.calculateAge(birthYear, birthMonth, birthDay) : undefined;
  const sign = hasBirthDay && birthMonth !== undefined ? zodiacAssetImageName(yourZodiacBefore2009(birthMonth, birthDay)) : undefined;
  // The picture takes the smaller of 300 and the tile's height, so a tile about 269.8 high limits
  // it. The caption row ignores pointer events, so a tap on the name lands on the picture beneath.
  return (
    <Card data-testid="lounge-tile" sx={{ position: 'relative', width, height, borderRadius: '14px', overflow: 'hidden' }}>
      {CommonWidget.cacheNetworkImageWithEvent(context, [thumbnail ?? ''], Math.min(screen.width, width), Math.min(PICTURE_HEIGHT, height), (pictureContext) =>
        moveToUserProfile(pictureContext),
      )}
      <Box sx={{ position: 'absolute', left: 8, right: 8, bottom: 8, display: 'flex', alignItems: 'flex-end', gap: 1, pointerEvents: 'none' }}>
        <Box sx={{ width: screen.width * 0.3, color: '#FFFFFF', fontWeight: 700, textShadow: TEXT_SHADOW }}>
          <AutoSizeText text={name ?? ''} maxFontSize={NAME_MAX_FONT_SIZE} minFontSize={NAME_MIN_FONT_SIZE} />
        </Box>
        {age !== undefined && (
          <Typography data-testid="lounge-tile-age" sx={{ color: '#FFFFFF', textShadow: TEXT_SHADOW }}>
            {age}
          </Typography>
        )}
      </Box>
      {sign !== undefined && <SignPicture src={sign} />}
    </Card>
  );
}
