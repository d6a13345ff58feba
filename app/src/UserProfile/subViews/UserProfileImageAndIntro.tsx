import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { KeyboardEvent } from 'react';
import { CommonWidget } from '../../Commons/commonWidget';
import { S } from '../../generated/l10n';
import { yourZodiacBefore2009, zodiacAssetImageName } from '../../Model/const';
import { UserProfileData } from '../../Model/UserProfileData';
import { invertColorsStyle } from '../../platform/colorFilter';
import { useViewContext } from '../../platform/navigation';
import { NetworkImage } from '../../platform/networkImage';
import type { ScreenSize } from '../../platform/screenSize';

const SHADOW = '0 1px 4px rgba(0, 0, 0, 0.85)';
const SIGN_PICTURE_PX = 20;
const CHIP_GREY = '#424242';
/** The page takes every touch, not its pictures: a finger on a picture starts the browser's own picture drag, which cancels the tap or swipe. */
export const PAGE_TAKES_TOUCH = { '& img': { pointerEvents: 'none', WebkitUserDrag: 'none' } } as const;

/** The pictures that get a page: the entries of `imageList` that are not "". */
export function shownPictures(member: UserProfileData): string[] {
  return (member.imageList ?? []).filter((address) => address !== '');
}

/** The page that stands for a member's pictures while there are none to show: "Loading...". */
export function PicturesLoadingPage({ testId }: { testId: string }) {
  return (
    <Box data-testid={testId} sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Typography>{`${S.current.loading}...`}</Typography>
    </Box>
  );
}

export interface UserProfileImageAndIntroProps {
  /** The member shown. */
  partnerData: UserProfileData;
  /** The screen size. */
  size: ScreenSize;
  /** This page's picture among the member's non-empty picture addresses. */
  pageIndex: number;
  /** This page's picture address; "" for none. */
  imageUrl: string;
}

/** One interest as a chip, in the current language. */
function _interestingField(word: string, key: number) {
  return (
    <Typography key={key} component="span" sx={{ px: 1.5, py: 0.5, borderRadius: '16px', backgroundColor: CHIP_GREY, color: 'white', fontSize: 14, lineHeight: 1.4 }}>
      {CommonWidget.interestingStringWithLocal(word)}
    </Typography>
  );
}

/** The age and the star sign as they are today, from the birth date. */
function birthFacts(member: UserProfileData): { age: number | undefined; sign: string } {
  const { birth_year: year, birth_month: month, birth_day: day } = member;
  const age = year !== undefined && month !== undefined && day !== undefined ? UserProfileData.calculateAge(year, month, day) : undefined;
  const sign = month !== undefined && day !== undefined ? yourZodiacBefore2009(month, day) : '';
  return { age, sign };
}

/**
 * One page of a member's picture pager: the picture over the whole page, the name, age,
 * introduction and interests at the bottom, the star-sign chip at the top right. A tap opens the
 * member's pictures in the gallery at this page's picture.
 */
export function UserProfileImageAndIntro({ partnerData, size, pageIndex, imageUrl }: UserProfileImageAndIntroProps) {
  const context = useViewContext();
  const { age, sign } = birthFacts(partnerData);
  const signPicture = zodiacAssetImageName(sign);
  const open = () => CommonWidget.showUserFullPhoto(context, partnerData.imageList ?? [], pageIndex);
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    open();
  };
  return (
    <Box
      data-testid="profile-picture-page"
      data-page-index={pageIndex}
      role="button"
      tabIndex={0}
      onClick={open}
      onKeyDown={onKeyDown}
      sx={{ position: 'relative', width: '100%', height: '100%', maxWidth: size.width, overflow: 'hidden', cursor: 'pointer', backgroundColor: '#E0E0E0', ...PAGE_TAKES_TOUCH, '&:focus-visible': { outline: '3px solid #673AB7', outlineOffset: -3 } }}
    >
      {imageUrl !== '' && (
        <Box sx={{ position: 'absolute', inset: 0 }}>
          <NetworkImage src={imageUrl} width="100%" height="100%" fit="cover" />
        </Box>
      )}
      <Box sx={{ position: 'absolute', left: 16, right: 16, bottom: 16, display: 'flex', flexDirection: 'column', gap: 1, alignItems: 'flex-start' }}>
        <Typography component="p" sx={{ color: 'white', textShadow: SHADOW, lineHeight: 1.2 }}>
          <Box component="span" sx={{ fontSize: 30, fontWeight: 700 }}>
            {partnerData.name}
          </Box>
          <Box component="span" sx={{ fontSize: 22 }}>
            {' '}
            {age}
          </Box>
        </Typography>
        {partnerData.intro !== undefined && partnerData.intro !== '' && (
          <Typography sx={{ color: 'white', fontSize: 16, textShadow: SHADOW, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>{partnerData.intro}</Typography>
        )}
        {(partnerData.interesting?.length ?? 0) > 0 && (
          <Box data-testid="interest-chips" sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75 }}>
            {partnerData.interesting!.map(_interestingField)}
          </Box>
        )}
      </Box>
      <Box
        data-testid="sign-chip"
        sx={{ position: 'absolute', top: 16, right: 16, display: 'flex', alignItems: 'center', gap: 0.5, px: 1, py: 0.5, borderRadius: '14px', backgroundColor: 'black' }}
      >
        {signPicture !== undefined && <img src={signPicture} alt="" width={SIGN_PICTURE_PX} height={SIGN_PICTURE_PX} style={invertColorsStyle} />}
        <Typography component="span" sx={{ color: 'white', fontWeight: 700, fontSize: 14 }}>
          {sign}
        </Typography>
      </Box>
    </Box>
  );
}
