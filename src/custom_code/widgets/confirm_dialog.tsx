// A modal question with a cancel and a confirm answer, asked by an action and drawn inside
// the asking page (so it goes with the page). The page mounts one ConfirmDialogHost; an
// action then awaits `showConfirmDialog(context, ...)`: true for confirm, false for cancel,
// null when the dialog was closed any other way (a tap beside it, Escape, the page leaving).
import { useEffect, useId, useRef, useState } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useBackHandler } from '../../loomwork/nav/back_handlers';
import { useViewContext, type ViewContext } from '../../loomwork/nav/view_context';
import { LoomworkTheme } from '../../loomwork/theme';

export interface ConfirmDialogTexts {
  title: string;
  content: string;
  cancel: string;
  confirm: string;
  /** Colour of the confirm button's text; the theme's primary when absent. */
  confirmColor?: string;
}

type Ask = (texts: ConfirmDialogTexts) => Promise<boolean | null>;

/** The host of each page, by page key ("" outside the navigator, as in tests). */
const hosts = new Map<string, Ask>();

const hostKey = (context: Pick<ViewContext, 'pageKey'>) => context.pageKey ?? '';

/** Asks on the page of `context`; null at once when that page has no host or has left. */
export function showConfirmDialog(context: ViewContext, texts: ConfirmDialogTexts): Promise<boolean | null> {
  const ask = hosts.get(hostKey(context));
  if (!ask || !context.mounted) return Promise.resolve(null);
  return ask(texts);
}

interface Asked {
  texts: ConfirmDialogTexts;
  answer: (value: boolean | null) => void;
}

/** Draws the question of the page it stands in. One per page. */
export function ConfirmDialogHost() {
  const context = useViewContext();
  const [asked, setAsked] = useState<Asked | null>(null);
  const [open, setOpen] = useState(false);
  const pending = useRef<Asked | null>(null);
  const id = useId();

  useEffect(() => {
    const key = hostKey(context);
    const ask: Ask = (texts) =>
      new Promise<boolean | null>((resolve) => {
        // A modal dialog cannot be asked over itself; an earlier question ends unanswered.
        pending.current?.answer(null);
        const entry: Asked = {
          texts,
          answer: (value) => {
            if (pending.current === entry) pending.current = null;
            resolve(value);
          },
        };
        pending.current = entry;
        setAsked(entry);
        setOpen(true);
      });
    hosts.set(key, ask);
    return () => {
      if (hosts.get(key) === ask) hosts.delete(key);
      pending.current?.answer(null);
    };
  }, [context]);

  const close = (value: boolean | null) => {
    asked?.answer(value);
    setOpen(false);
  };
  // The phone's back button dismisses the question unanswered, as a tap beside it does.
  useBackHandler(open, () => close(null));

  if (!asked) return null;
  const theme = LoomworkTheme.of(context);
  const { texts } = asked;
  return (
    <Dialog
      open={open}
      onClose={() => close(null)}
      aria-labelledby={`${id}-title`}
      aria-describedby={`${id}-text`}
      slotProps={{
        transition: { onExited: () => setAsked(null) },
        // The app's own light colours in either mode, so the texts read the same in dark mode.
        paper: {
          sx: { backgroundColor: theme.secondaryBackground, color: theme.primaryText, backgroundImage: 'none' },
        },
      }}
    >
      <DialogTitle id={`${id}-title`} sx={{ color: theme.primaryText }}>
        {texts.title}
      </DialogTitle>
      <DialogContent>
        <DialogContentText id={`${id}-text`} sx={{ color: theme.primaryText }}>
          {texts.content}
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)} sx={{ color: theme.primary, textTransform: 'none' }}>
          {texts.cancel}
        </Button>
        <Button onClick={() => close(true)} sx={{ color: texts.confirmColor ?? theme.primary, textTransform: 'none' }}>
          {texts.confirm}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
