import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { S } from '../../generated/l10n';
import { AlertDialog, closeDialog } from '../../platform/dialogs';

/**
 * The width gives way on narrow screens, but the height is fixed, so longer text scrolls inside
 * the box.
 */
const CONTENT_WIDTH_PX = 300;
const CONTENT_HEIGHT_PX = 360;

/** A legal text under its title, in a scrolling area, with a Close action. */
export function TermPolicyDialog({ title, content }: { title: string; content: string }) {
  return (
    <AlertDialog
      title={title}
      content={
        // The keyboard scrolls the text once it has the focus.
        <Box data-testid="term-policy-content" tabIndex={0} role="region" aria-label={title} sx={{ width: CONTENT_WIDTH_PX, maxWidth: '100%', height: CONTENT_HEIGHT_PX, overflowY: 'auto' }}>
          <Typography sx={{ whiteSpace: 'pre-wrap', width: '100%' }}>{content}</Typography>
        </Box>
      }
      actions={[{ label: S.current.close, onPress: (dialog) => void closeDialog(dialog) }]}
    />
  );
}
