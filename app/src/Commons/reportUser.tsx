import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { FBStore } from '../Controllers/FBStore';
import { S } from '../generated/l10n';
import type { MemberListKey } from '../Model/sharedPref';
import type { UserProfileData } from '../Model/UserProfileData';
import { AlertDialog, closeDialog } from '../platform/dialogs';
import { useViewContext, type ViewContext } from '../platform/navigation';

const REPORT_RED = '#F44336';

/** The block step that follows every choice: the device list and the member id to add to it. */
export type ReportUserFunction = (key: MemberListKey, memberId: string) => void;

export interface ReportUserProps {
  /** The member reported. */
  partnerData: UserProfileData;
  reportUserFunction: ReportUserFunction;
}

/**
 * Writes the report (no reason for a plain block), closes the dialog and hands the member to the
 * block step. The report is only started; when it cannot even be started its message shows, and
 * the member is blocked all the same.
 */
async function _reportUser(dialog: ViewContext, partnerData: UserProfileData, reportUserFunction: ReportUserFunction, reason: string | undefined): Promise<void> {
  await FBStore.sendReportUserToFB(dialog, reason, partnerData.id ?? '', partnerData.name ?? '');
  closeDialog(dialog);
  reportUserFunction('blocklist', partnerData.id ?? '');
}

/** The dialog in which the member reports or simply blocks the member shown. */
export function ReportUser({ partnerData, reportUserFunction }: ReportUserProps) {
  const dialog = useViewContext();
  const _blockButton = (label: string, reason?: string) => (
    <Button
      key={label}
      onClick={() => {
        _reportUser(dialog, partnerData, reportUserFunction, reason).catch((e: unknown) => console.log(`the report failed: ${String(e)}`));
      }}
      sx={{ color: REPORT_RED, fontWeight: 700, textTransform: 'none', justifyContent: 'flex-start', textAlign: 'left' }}
    >
      {label}
    </Button>
  );
  return (
    <Box data-testid="report-user">
      <AlertDialog
        title={S.current.reportUser}
        content={
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
            <Typography sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>{S.current.reportUserContent(partnerData.name ?? '')}</Typography>
            {_blockButton(S.current.justBlock)}
            {_blockButton(S.current.possibleSpam, S.current.possibleSpam)}
            {_blockButton(S.current.inappropriatePhoto, S.current.inappropriatePhoto)}
            {_blockButton(S.current.inappropriateIntroduction, S.current.inappropriateIntroduction)}
            {_blockButton(S.current.impersonation, S.current.impersonation)}
          </Box>
        }
        actions={[{ label: S.current.close, onPress: (d) => void closeDialog(d) }]}
      />
    </Box>
  );
}
