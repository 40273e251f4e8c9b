// The chat's history drawer at the trailing edge: the heading, then the saved conversations
// in 20 fixed row slots (or the empty-state text). A tap on a row opens its conversation,
// a tap on its bin deletes it; the deletion's question is drawn by the dialog host here.
import { memo, useId, type CSSProperties, type MouseEvent } from 'react';
import IconButton from '@mui/material/IconButton';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import { conversationVisibleAtIndex } from '../functions/conversation_visible_at_index';
import { useBackHandler } from '../../loomwork/nav/back_handlers';
import { LoomworkTheme, type Brightness } from '../../loomwork/theme';
import { uiText } from '../../loomwork/ui_text';
import { conversationTitleAtIndex } from '../functions/conversation_title_at_index';
import { byLanguage } from '../functions/lib/language';
import { ConfirmDialogHost } from './confirm_dialog';
import { useEndDrawerOpen, type ScaffoldKey } from '../../loomwork/page_parts/scaffold_key';

/** Row slots of the drawer: the backend keeps at most this many conversations. */
const kHistoryRowSlots = 20;

/** Width of the drawer, as phones draw a side panel. */
const kDrawerWidth = 304;

const kLabels = {
  /** Name of a row whose title is empty, for screen readers. */
  open: { de: 'Unterhaltung öffnen', en: 'Open conversation', es: 'Abrir conversación' },
  delete: { de: 'Unterhaltung löschen', en: 'Delete conversation', es: 'Eliminar conversación' },
};

export interface ConversationHistoryDrawerProps {
  scaffoldKey: ScaffoldKey;
  /** The rows as last loaded: id, U+001F, title. */
  entries: readonly string[];
  /** The latest load failed: without rows the drawer says so in place of the empty-state text. */
  loadFailed: boolean;
  language: string;
  brightness: Brightness;
  /** Row open and row delete actions of slot i; they should keep their identity across redraws. */
  onOpenRow: (slot: number) => void;
  onDeleteRow: (slot: number) => void;
  /** Receives the scrolling list (for the page's scroll controller). */
  scrollRef?: (element: HTMLDivElement | null) => void;
}

interface RowProps {
  slot: number;
  title: string;
  language: string;
  brightness: Brightness;
  onOpenRow: (slot: number) => void;
  onDeleteRow: (slot: number) => void;
}

const kNoInk = { '&:hover': { backgroundColor: 'transparent' } } as const;

const HistoryRow = memo(function HistoryRow({ slot, title, language, brightness, onOpenRow, onDeleteRow }: RowProps) {
  const theme = LoomworkTheme.of({ brightness });
  const titleStyle: CSSProperties = {
    ...theme.bodyMedium,
    color: theme.primaryText,
    flex: '1 1 auto',
    minWidth: 0,
    margin: 0,
    padding: 0,
    border: 'none',
    background: 'transparent',
    textAlign: 'start',
    cursor: 'pointer',
    overflowWrap: 'anywhere',
    WebkitTapHighlightColor: 'transparent',
  };
  return (
    <li
      data-testid="history-row"
      onClick={() => onOpenRow(slot)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        background: theme.secondaryBackground,
        border: `1px solid ${theme.accent1}`,
        borderRadius: 8,
        padding: 12,
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {/* The tap lands on the row, which opens it; the button is the row's keyboard control. */}
      <button
        type="button"
        aria-label={title.trim() === '' ? byLanguage(language, kLabels.open) : undefined}
        style={titleStyle}
      >
        {title}
      </button>
      <IconButton
        aria-label={byLanguage(language, kLabels.delete)}
        disableRipple
        onClick={(e: MouseEvent) => {
          e.stopPropagation();
          onDeleteRow(slot);
        }}
        sx={{ width: 36, height: 32, padding: 0, borderRadius: 0, flex: 'none', ...kNoInk }}
      >
        <DeleteOutlined sx={{ fontSize: 20, color: theme.accent1 }} />
      </IconButton>
    </li>
  );
});

/** The end drawer and the page's dialog host; redrawn only when its own inputs change. */
export const ConversationHistoryDrawer = memo(function ConversationHistoryDrawer({
  scaffoldKey,
  entries,
  loadFailed,
  language,
  brightness,
  onOpenRow,
  onDeleteRow,
  scrollRef,
}: ConversationHistoryDrawerProps) {
  const open = useEndDrawerOpen(scaffoldKey);
  // The phone's back button closes the drawer before it leaves the page.
  useBackHandler(open, () => scaffoldKey.closeEndDrawer());
  const headingId = useId();
  const theme = LoomworkTheme.of({ brightness });
  const heading = uiText('verlauf', language);
  const slots = Array.from({ length: kHistoryRowSlots }, (_, i) => i).filter((i) =>
    conversationVisibleAtIndex(entries, i),
  );
  return (
    <>
      <SwipeableDrawer
        anchor="right"
        open={open}
        onOpen={() => scaffoldKey.openEndDrawer()}
        onClose={() => scaffoldKey.closeEndDrawer()}
        // A narrow edge, so the swipe area never covers the controls along the page's edge.
        swipeAreaWidth={8}
        // The closed panel waits beside the page; clipped here, it gives the page nothing to
        // scroll sideways to, which a field or button brought into view would otherwise do.
        sx={{ contain: 'paint' }}
        slotProps={{
          // The panel is a dialog; its heading names it.
          paper: {
            'aria-labelledby': headingId,
            sx: {
              width: kDrawerWidth,
              maxWidth: 'calc(100% - 56px)',
              boxSizing: 'border-box',
              padding: '16px',
              display: 'flex',
              flexDirection: 'column',
              backgroundColor: theme.primaryBackground,
              backgroundImage: 'none',
            },
          } as object,
        }}
      >
        <div
          data-testid="history-drawer"
          style={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0 }}
        >
          <h2 id={headingId} style={{ ...theme.titleLarge, color: theme.primaryText, margin: 0 }}>
            {heading}
          </h2>
          <div style={{ height: 12, flex: 'none' }} />
          <div ref={scrollRef} style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
            {slots.length === 0 && loadFailed ? (
              <p data-testid="history-load-failed" style={{ ...theme.bodyMedium, color: theme.primaryText, margin: 0 }}>
                {uiText('verlauf_laden_fehlgeschlagen', language)}
              </p>
            ) : slots.length === 0 ? (
              <p data-testid="history-empty" style={{ ...theme.bodyMedium, color: theme.secondaryText, margin: 0 }}>
                {uiText('noch_keine_gespeicherten_unterhaltunge', language)}
              </p>
            ) : (
              <ul
                style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: 4 }}
              >
                {slots.map((i) => (
                  <HistoryRow
                    key={i}
                    slot={i}
                    title={conversationTitleAtIndex([...entries], i)}
                    language={language}
                    brightness={brightness}
                    onOpenRow={onOpenRow}
                    onDeleteRow={onDeleteRow}
                  />
                ))}
              </ul>
            )}
          </div>
        </div>
      </SwipeableDrawer>
      <ConfirmDialogHost />
    </>
  );
});
