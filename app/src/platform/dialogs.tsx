import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Paper from '@mui/material/Paper';
import Snackbar from '@mui/material/Snackbar';
import { useEffect, useId, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { useViewContext, type ViewContext } from './navigation';

/** The dim layer behind a dialog, as the phone toolkit draws it. */
const BARRIER_COLOUR = 'rgba(0, 0, 0, 0.54)';

export interface DialogOptions {
  /** A tap outside the dialog closes it (with no result). Default true. */
  dismissible?: boolean;
}

/**
 * Opens a dialog as an entry of the navigation stack, over the page of `context`. The promise
 * completes with the value the dialog closes with (undefined when it is dismissed or popped by Back).
 */
export function showDialog<T = unknown>(context: ViewContext, content: ReactNode, options: DialogOptions = {}): Promise<T | undefined> {
  return context.navigator.push<T>(<DialogFrame dismissible={options.dismissible ?? true}>{content}</DialogFrame>, { modal: true });
}

/** Closes the dialog of `dialog` if it is still open; a dialog already gone is left alone. */
export function closeDialog(dialog: ViewContext, result?: unknown): boolean {
  return dialog.navigator.remove(dialog.entry, result);
}

function DialogFrame({ dismissible, children }: { dismissible: boolean; children: ReactNode }) {
  const dialog = useViewContext();
  const paper = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Focus moves into the dialog, as it does on a phone; the page below is inert.
    if (!paper.current?.contains(document.activeElement)) paper.current?.focus();
  }, []);
  return (
    <Box
      data-testid="dialog-barrier"
      onClick={(event) => {
        if (event.target === event.currentTarget && dismissible) closeDialog(dialog);
      }}
      onKeyDown={(event) => {
        if (event.key === 'Escape') dialog.navigator.back();
      }}
      sx={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: BARRIER_COLOUR,
      }}
    >
      <Paper
        ref={paper}
        tabIndex={-1}
        elevation={24}
        sx={{
          m: 4,
          maxWidth: 560,
          maxHeight: 'calc(100% - 64px)',
          display: 'flex',
          flexDirection: 'column',
          overflowY: 'auto',
          outline: 'none',
          borderRadius: 1,
        }}
      >
        {children}
      </Paper>
    </Box>
  );
}

/** A button of a dialog; its press gets the dialog's own view context. */
export interface DialogAction {
  label: string;
  onPress: (dialog: ViewContext) => void | Promise<void>;
}

export interface AlertDialogProps {
  title?: ReactNode;
  content?: ReactNode;
  actions?: readonly DialogAction[];
}

/**
 * The alert dialog: an optional title, content and a row of text buttons at the end. A button
 * ignores further presses while the work of its earlier press is still running.
 */
export function AlertDialog({ title, content, actions = [] }: AlertDialogProps) {
  const dialog = useViewContext();
  const titleId = useId();
  const pending = useRef(new Set<number>());
  const press = (index: number, action: DialogAction) => {
    if (pending.current.has(index)) return;
    let running: void | Promise<void>;
    try {
      running = action.onPress(dialog);
    } catch (e) {
      console.log(`dialog: "${action.label}" failed: ${describe(e)}`);
      return;
    }
    if (!running) return;
    pending.current.add(index);
    running
      .catch((e: unknown) => console.log(`dialog: "${action.label}" failed: ${describe(e)}`))
      .finally(() => pending.current.delete(index));
  };
  return (
    <Box role="dialog" aria-modal="true" aria-labelledby={title === undefined ? undefined : titleId}>
      {title !== undefined && <DialogTitle id={titleId}>{title}</DialogTitle>}
      {content !== undefined && <DialogContent>{content}</DialogContent>}
      {actions.length > 0 && (
        <DialogActions>
          {actions.map((action, index) => (
            <Button key={index} onClick={() => press(index, action)}>
              {action.label}
            </Button>
          ))}
        </DialogActions>
      )}
    </Box>
  );
}

/** Opens an alert dialog; the promise completes with the value it closes with. */
export function showAlertDialog<T = unknown>(context: ViewContext, alert: AlertDialogProps, options?: DialogOptions): Promise<T | undefined> {
  return showDialog<T>(context, <AlertDialog {...alert} />, options);
}

function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** How long a snackbar stays, as the phone toolkit's default. */
export const SNACKBAR_DURATION_MS = 4000;

interface SnackbarState {
  readonly text: string;
  /** Tells one snackbar from the next with the same text. */
  readonly key: number;
}

/**
 * The key of a page frame through which snackbars are shown at the bottom of that page. The page
 * draws `<SnackbarHost scaffoldKey={key} />`; a newer snackbar replaces the one shown.
 */
export class ScaffoldKey {
  #current: SnackbarState | null = null;
  #next = 1;
  readonly #listeners = new Set<() => void>();

  get current(): SnackbarState | null {
    return this.#current;
  }

  showSnackBar(text: string): void {
    this.#set({ text, key: this.#next++ });
  }

  hideCurrentSnackBar(): void {
    this.#set(null);
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  #set(state: SnackbarState | null): void {
    this.#current = state;
    for (const l of [...this.#listeners]) l();
  }
}

/** Draws the snackbars of a page frame. */
export function SnackbarHost({ scaffoldKey }: { scaffoldKey: ScaffoldKey }) {
  const current = useSyncExternalStore(
    (l) => scaffoldKey.subscribe(l),
    () => scaffoldKey.current,
    () => scaffoldKey.current,
  );
  return (
    <Snackbar
      key={current?.key}
      open={current !== null}
      message={current?.text}
      autoHideDuration={SNACKBAR_DURATION_MS}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') scaffoldKey.hideCurrentSnackBar();
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={{ position: 'absolute' }}
    />
  );
}
