import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import type { ReactNode } from 'react';
import { useControllerText, type TextEditingController } from '../platform/textEditingController';

export interface SignInFormFieldProps {
  icon: ReactNode;
  label: string;
  controller: TextEditingController;
  kind: 'email' | 'password';
}

const blocked = (event: { preventDefault(): void }) => event.preventDefault();

function setText(controller: TextEditingController, text: string): void {
  controller.text = text;
}

/**
 * A field of the e-mail sign-in form: the icon before it, the label doubling as the hint. A
 * password is obscured and can be pasted and selected, not copied or cut.
 */
export function SignInFormField({ icon, label, controller, kind }: SignInFormFieldProps) {
  const text = useControllerText(controller);
  const isPassword = kind === 'password';
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: 1, mt: 1 }}>
      <Box sx={{ display: 'flex', pb: 0.5, color: 'action.active' }}>{icon}</Box>
      <TextField
        variant="standard"
        fullWidth
        label={label}
        placeholder={label}
        value={text}
        name={isPassword ? 'password' : 'email'}
        type={isPassword ? 'password' : 'email'}
        onChange={(event) => setText(controller, event.target.value)}
        slotProps={{
          // A label that grows with the phone's text size wraps instead of being cut short.
          inputLabel: { sx: { whiteSpace: 'normal', overflowWrap: 'anywhere', textOverflow: 'clip' } },
          htmlInput: isPassword
            ? { autoCorrect: 'off', autoCapitalize: 'off', spellCheck: false, autoComplete: 'current-password', onCopy: blocked, onCut: blocked }
            : { inputMode: 'email', autoCorrect: 'on', autoCapitalize: 'off', spellCheck: true, autoComplete: 'email' },
        }}
      />
    </Box>
  );
}
