import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { grey } from '@mui/material/colors';
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { CommonWidget } from '../../Commons/commonWidget';
import { yourZodiacBefore2009, zodiacAssetImageName } from '../../Model/const';
import { UserProfileData } from '../../Model/UserProfileData';
import { useLocale } from '../../platform/localizations';
import { NetworkImage } from '../../platform/networkImage';
import { Carousel, Curves, PageController } from '../../platform/pager';
import type { ScreenSize } from '../../platform/screenSize';
import { signInSamples, type IntoUserData } from './IntoUserData';

/** How often the carousel moves on to the next card by itself. */
export const CAROUSEL_INTERVAL_MS = 3300;
/** How long a move to another card takes. */
export const CAROUSEL_MOVE_MS = 300;
/** The share of the carousel's width one card takes, and the scale of its neighbours. */
const CARD_VIEWPORT_FRACTION = 0.8;
const NEIGHBOUR_SCALE = 0.92;
const HEIGHT_FRACTION = 0.74;

const CARD_RADIUS_PX = 12;
const TEXT_SHADOW = '0 1px 3px rgba(0, 0, 0, 0.6)';
const SIGN_PICTURE_PX = 20;

export interface SignInPageViewProps {
  size: ScreenSize;
  onCardTap: () => void;
}

/** The carousel of sample profiles on the sign-in screen; it moves on by itself every 3.3 s. */
export function SignInPageView({ size, onCardTap }: SignInPageViewProps) {
  useLocale();
  const [carouselController] = useState(() => new PageController());

  const view = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // The timer runs for as long as the sign-in screen lives, whether or not it is seen; it holds
    // still while the keyboard's focus is on a card, so the focused card stays where it is.
    const _startTimer = () =>
      setInterval(() => {
        if (view.current?.contains(document.activeElement)) return;
        void carouselController.animateToPage(Math.round(carouselController.position) + 1, CAROUSEL_MOVE_MS, Curves.ease);
      }, CAROUSEL_INTERVAL_MS);
    const timer = _startTimer();
    return () => clearInterval(timer);
  }, [carouselController]);

  const samples = signInSamples();
  const height = size.height * HEIGHT_FRACTION;
  return (
    <Box ref={view} data-testid="sign-in-page-view" sx={{ height, width: '100%', flexShrink: 0 }}>
      <Carousel
        controller={carouselController}
        itemCount={samples.length}
        viewportFraction={CARD_VIEWPORT_FRACTION}
        neighbourScale={NEIGHBOUR_SCALE}
        renderItem={(index, current) => <SampleCard sample={samples[index]!} height={height} current={current} onTap={onCardTap} />}
      />
    </Box>
  );
}

/** Enter and Space press a card as a tap does. */
function pressOnKey(onTap: () => void) {
  return (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    onTap();
  };
}

/** A card is named by its whole visible text, which its content gives it. */
function SampleCard({ sample, height, current, onTap }: { sample: IntoUserData; height: number; current: boolean; onTap: () => void }) {
  const age = UserProfileData.calculateAge(sample.birthYear, sample.birthMonth, sample.birthDay);
  const sign = yourZodiacBefore2009(sample.birthMonth, sample.birthDay);
  const signPicture = zodiacAssetImageName(sign);
  const interests = sample.interesting.map((word) => CommonWidget.interestingStringWithLocal(word));
  return (
    <Box
      role="button"
      // Only the card in the middle is a Tab stop and read out; its neighbours at the edges still take taps.
      tabIndex={current ? 0 : -1}
      aria-hidden={current ? undefined : true}
      data-testid="sample-card"
      onClick={onTap}
      onKeyDown={pressOnKey(onTap)}
      sx={{ position: 'relative', width: '100%', height, backgroundColor: '#fff', borderRadius: `${CARD_RADIUS_PX}px`, overflow: 'hidden', cursor: 'pointer' }}
    >
      <NetworkImage src={sample.imageUrl} width="100%" height={height} fit="cover" borderRadius={CARD_RADIUS_PX} />
      <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, p: 2, textAlign: 'start', color: '#fff', textShadow: TEXT_SHADOW }}>
        <Typography component="p" sx={{ color: '#fff', lineHeight: 1.2 }}>
          <Box component="span" sx={{ fontSize: 30, fontWeight: 700 }}>
            {sample.name}
          </Box>
          <Box component="span" sx={{ fontSize: 20 }}>
            {' '}
            {age}
          </Box>
        </Typography>
        {sample.intro !== '' && (
          <Typography data-testid="sample-intro" sx={{ color: '#fff', fontSize: 16, mt: 0.5 }}>
            {sample.intro}
          </Typography>
        )}
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75, mt: 1 }}>
          {interests.map((text, i) => _interestingField(text, i))}
        </Box>
      </Box>
      <Box
        data-testid="sample-sign"
        sx={{
          position: 'absolute',
          top: 12,
          right: 12,
          display: 'flex',
          alignItems: 'center',
          gap: 0.75,
          px: 1,
          py: 0.5,
          borderRadius: '8px',
          backgroundColor: '#000',
        }}
      >
        {signPicture !== undefined && (
          // The sign picture is drawn with its colours inverted (255 minus each of red, green and blue; alpha kept).
          <img src={signPicture} alt="" width={SIGN_PICTURE_PX} height={SIGN_PICTURE_PX} style={{ filter: 'invert(1)', display: 'block' }} />
        )}
        <Typography sx={{ color: '#fff', fontWeight: 700, fontSize: 14 }}>{sign}</Typography>
      </Box>
    </Box>
  );
}

/** One interest chip: the interest in the current language, white on dark grey. */
function _interestingField(text: string, key: number) {
  return (
    <Typography key={key} component="span" data-testid="sample-interest" sx={{ px: 1.25, py: 0.5, minHeight: 24, borderRadius: '12px', backgroundColor: grey[800], color: '#fff', fontSize: 14 }}>
      {text}
    </Typography>
  );
}
