/*
 * Shows a summary row of the signed-in member and opens that member's own profile page when it is
 * tapped. The page is pushed on the navigator and awaited; a result it closes with is written
 * field by field into the shared record. Those updates redraw this tab, since it subscribes to the
 * same record it displays. The record is changed in place and never replaced, so other holders of
 * it see the new values too.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { zodiacAssetImageName } from '../Model/const';
import { useProfileChanges, type UserProfileData } from '../Model/UserProfileData';
import { useViewContext } from '../platform/navigation';
import { NetworkImage } from '../platform/networkImage';
import { useScreenSize } from '../platform/screenSize';
import { UserProfileType } from '../search/UserProfileMain';
import { SETTING_PROFILE_RESULT_FIELDS, UserProfileSingle, type SettingProfileResult } from '../UserProfile/UserProfileSingle';

/**
 * Share of the screen width: 400 px wide gives a 72 px avatar.
 */
const AVATAR_WIDTH_FRACTION = 0.18;
/**
 * Share of the screen height, used only while isAllowAD is set: 800 px high gives a 56 px band,
 * otherwise the height is 0.
 */
const AD_BAND_HEIGHT_FRACTION = 0.07;
const SIGN_PICTURE_PX = 24;

export interface SettingMainProps {
  /** The signed-in member's record as the home shell holds it, shared with the other tabs. */
  userProfileData: UserProfileData;
}

/** Copies the own profile page's result into the shared record, one value after another, each with its console line. */
export function applySettingProfileResult(record: UserProfileData, result: SettingProfileResult): void {
  // The order of the field list fixes both the write order and the logged position; age, for
  // instance, comes third and logs as "Position 2 value is 31".
  SETTING_PROFILE_RESULT_FIELDS.forEach((field, position) => {
    console.log(`Position ${position} value is ${result[field]}`);
    // Each field gets its own update, so between two steps the record can hold the new name beside
    // the old age. Age is assigned separately because it is a number while the other fields are
    // strings; ruling it out lets the compiler accept the indexed assignment.
    record.update((r) => {
      if (field === 'age') r.age = result.age;
      else r[field] = result[field];
    });
  });
}

/** The settings tab: the member's picture, name, age and star sign in one row that opens the own profile page. */
export function SettingMain({ userProfileData }: SettingMainProps) {
  // The record keeps its identity when its fields change, so the prop alone would not cause a
  // redraw; this subscription does.
  useProfileChanges(userProfileData);
  const context = useViewContext();
  const size = useScreenSize();
  const avatar = size.width * AVATAR_WIDTH_FRACTION;
  const sign = userProfileData.zodiacSign ?? '';
  // Undefined when there is no picture for the sign, in which case the image is left out and only
  // the text is shown.
  const signPicture = zodiacAssetImageName(sign);

  const _moveToUserProfile = async () => {
    // Resolves when the pushed page closes. The member is viewing themselves, so the same record
    // is passed both as own data and as partner data.
    const result = await context.navigator.push<SettingProfileResult>(
      <UserProfileSingle
        userId={userProfileData.id ?? ''}
        profileType={UserProfileType.Setting}
        userProfileData={userProfileData}
        partnerData={userProfileData}
      />,
    );
    // Closing without a result, as on a log-out, leaves the record untouched.
    if (result) applySettingProfileResult(userProfileData, result);
  };

  // The band lies outside the scrolling box and does not shrink, so it keeps its place below the
  // content. A missing age shows as blank, and the pre white-space setting preserves the space
  // before the sign.
  return (
    <Box data-testid="setting-main" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <ButtonBase
          data-testid="setting-profile-row"
          onClick={() => void _moveToUserProfile().catch((e: unknown) => console.log(`opening the own profile failed: ${String(e)}`))}
          sx={{ width: '100%', display: 'flex', justifyContent: 'center', gap: 2, py: 2 }}
        >
          <Box sx={{ width: avatar, height: avatar, borderRadius: '50%', overflow: 'hidden', flexShrink: 0 }}>
            <NetworkImage src={userProfileData.image0 ?? ''} width={avatar} height={avatar} fit="cover" />
          </Box>
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 }}>
            <Typography component="span" sx={{ textAlign: 'left' }}>
              <Typography component="span" sx={{ fontSize: 24, fontWeight: 700 }}>
                {userProfileData.name}
              </Typography>
              <Typography component="span" sx={{ fontSize: 16 }}>{`  ${userProfileData.age ?? ''}`}</Typography>
            </Typography>
            <Box sx={{ display: 'flex', alignItems: 'center' }}>
              {signPicture !== undefined && <img src={signPicture} alt="" width={SIGN_PICTURE_PX} height={SIGN_PICTURE_PX} />}
              <Typography component="span" sx={{ fontWeight: 700, whiteSpace: 'pre' }}>{` ${sign}`}</Typography>
            </Box>
          </Box>
        </ButtonBase>
        <Divider />
      </Box>
      <Box data-testid="setting-ad-band" sx={{ height: userProfileData.isAllowAD ? size.height * AD_BAND_HEIGHT_FRACTION : 0, flexShrink: 0 }} />
    </Box>
  );
}
