import BrokenImageIcon from '@mui/icons-material/BrokenImage';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import { ZodiacMatchResult } from '../../Commons/zodiacMatchResult';
import { S } from '../../generated/l10n';
import { zodiacAssetImageName } from '../../Model/const';
import { zodiacSignOf, type UserProfileData } from '../../Model/UserProfileData';
import { NetworkImage } from '../../platform/networkImage';
import { useScreenSize } from '../../platform/screenSize';
import { useLongTexts } from '../../platform/useLongTexts';
import { PanelScrollView, type PanelScrollController } from '../../platform/slidingPanel';
import { PAGE_TAKES_TOUCH } from './UserProfileImageAndIntro';

const SIGN_PICTURE_PX = 30;
/** The photo is a square of this share of the screen width. */
const PHOTO_WIDTH_FRACTION = 0.26;
const SHEET_RADIUS_PX = 24;

export interface ZodiacResultProps {
  myName: string;
  /** The signed-in member's first picture. */
  myImage: string;
  myZodiacSign: string;
  /** The other member's first picture; none when the member has no picture. */
  partnerImage: string | undefined;
  partnerName: string;
  partnerZodiacSign: string;
  /** The score, as text. */
  score: string;
  /** The result text: the label, the score and the pair text. */
  result: string;
  /** The panel's scroll controller: a drag on this content moves the panel too. */
  scrollController: PanelScrollController;
}

function MemberColumn({ name, image, sign, photoPx }: { name: string; image: string | undefined; sign: string; photoPx: number }) {
  const signPicture = zodiacAssetImageName(sign);
  return (
    <Box data-testid="zodiac-member" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 0, flex: '0 1 auto', maxWidth: '50%' }}>
      {image === undefined ? (
        <Box data-testid="zodiac-no-image" sx={{ width: photoPx, height: photoPx, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', color: 'grey.600' }}>
          <BrokenImageIcon sx={{ fontSize: photoPx / 3 }} />
          <Typography sx={{ fontSize: 14 }}>No Image</Typography>
        </Box>
      ) : (
        <Box sx={{ boxSizing: 'content-box', width: photoPx, height: photoPx, borderRadius: '50%', border: '2px solid', borderColor: 'grey.300', overflow: 'hidden' }}>
          <NetworkImage src={image} width={photoPx} height={photoPx} fit="cover" />
        </Box>
      )}
      <Typography sx={{ fontWeight: 700, whiteSpace: 'pre-line', textAlign: 'center', overflowWrap: 'anywhere' }}>{`\n${name}`}</Typography>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        {signPicture !== undefined && <img src={signPicture} alt="" width={SIGN_PICTURE_PX} height={SIGN_PICTURE_PX} />}
        <Typography component="span" sx={{ fontWeight: 700, whiteSpace: 'pre' }}>
          {` ${sign}`}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * The star-sign panel's content: the two members side by side with their photos, names and signs,
 * then the compatibility text and the score of their signs, in a scroll view bound to the panel.
 */
export function ZodiacResult({ myName, myImage, myZodiacSign, partnerImage, partnerName, partnerZodiacSign, score, result, scrollController }: ZodiacResultProps) {
  const size = useScreenSize();
  const photoPx = Math.round(size.width * PHOTO_WIDTH_FRACTION);
  return (
    <Box
      data-testid="zodiac-result"
      sx={{ height: '100%', width: '100%', backgroundColor: 'white', borderTopLeftRadius: SHEET_RADIUS_PX, borderTopRightRadius: SHEET_RADIUS_PX, overflow: 'hidden', ...PAGE_TAKES_TOUCH }}
    >
      <PanelScrollView scrollController={scrollController}>
        <Box sx={{ display: 'flex', justifyContent: 'center', pt: 1.5, pb: 2 }}>
          <Box component="hr" sx={{ width: 40, height: 4, m: 0, border: 0, borderRadius: 2, backgroundColor: 'grey.400' }} />
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'flex-start', gap: 4, px: 2 }}>
          <MemberColumn name={myName} image={myImage} sign={myZodiacSign} photoPx={photoPx} />
          <MemberColumn name={partnerName} image={partnerImage} sign={partnerZodiacSign} photoPx={photoPx} />
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', px: 2.5, pt: 3, pb: 4 }}>
          <Typography data-testid="zodiac-result-text" sx={{ whiteSpace: 'pre-wrap', lineHeight: 1.5 }}>
            {result}
          </Typography>
          <Typography data-testid="zodiac-score" sx={{ alignSelf: 'flex-end', fontWeight: 700, mt: 2 }}>
            {`${S.current.score}: ${score}`}
          </Typography>
        </Box>
      </PanelScrollView>
    </Box>
  );
}

/**
 * The panel content for the signed-in member and another member: the own stored sign against the
 * sign of the other's birth date, with the other's first picture. The deck and the profile page
 * differ only in whom they hand in as the other member.
 */
export function zodiacResultBetween(me: UserProfileData, partner: UserProfileData, scrollController: PanelScrollController): ReactElement {
  return <ZodiacResultBetween me={me} partner={partner} scrollController={scrollController} />;
}

interface ZodiacResultBetweenProps {
  me: UserProfileData;
  partner: UserProfileData;
  scrollController: PanelScrollController;
}

/** The pair texts are fetched apart from the short texts: the panel stays empty until they are here. */
function ZodiacResultBetween({ me, partner, scrollController }: ZodiacResultBetweenProps) {
  const ready = useLongTexts();
  if (!ready) return null;
  const mySign = me.zodiacSign ?? '';
  const partnerSign = zodiacSignOf(partner.birth_month, partner.birth_day);
  return (
    <ZodiacResult
      myName={me.name ?? ''}
      myImage={me.image0 ?? ''}
      myZodiacSign={mySign}
      partnerImage={partner.imageList?.find((url) => url !== '')}
      partnerName={partner.name ?? ''}
      partnerZodiacSign={partnerSign}
      score={ZodiacMatchResult.takeZodiacScore(mySign, partnerSign)}
      result={ZodiacMatchResult.zodiacResult(mySign, partnerSign)}
      scrollController={scrollController}
    />
  );
}
