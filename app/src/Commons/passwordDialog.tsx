import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import SecurityIcon from '@mui/icons-material/Security';
import { useState } from 'react';
import { S } from '../generated/l10n';
import { closeDialog, showDialog } from '../platform/dialogs';
import { useLocale } from '../platform/localizations';
import { useViewContext, type ViewContext } from '../platform/navigation';
import { TextEditingController } from '../platform/textEditingController';
import { SignInFormField } from './signInFormField';

/** The answer of the password question: the typed text, or nothing for Close and a tap outside. */
interface PasswordAnswer {
  password: string;
}

function PasswordDialog() {
  useLocale();
  const dialog = useViewContext();
  const [controller] = useState(() => new TextEditingController());
  return (
    <Box role="dialog" aria-modal="true" aria-label={S.current.typeYourPassword} data-testid="password-dialog">
      <DialogContent>
        <SignInFormField icon={<SecurityIcon />} label={S.current.typeYourPassword} controller={controller} kind="password" />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => void closeDialog(dialog)}>{S.current.close}</Button>
        <Button onClick={() => void closeDialog(dialog, { password: controller.text } satisfies PasswordAnswer)}>{S.current.submit}</Button>
      </DialogActions>
    </Box>
  );
}

/**
 * Asks for the account's password over the page of `context`. Completes with the typed text on
 * Submit, or undefined on Close and on a tap outside.
 */
export async function askPassword(context: ViewContext): Promise<string | undefined> {
  const answer = await showDialog<PasswordAnswer>(context, <PasswordDialog />);
  return answer?.password;
}
