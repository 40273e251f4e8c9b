// The diagnosis card under a reply: urgency badge, the likely causes with their likelihood,
// the plan, how to prevent it, and the link that puts the follow-up check into a calendar.
// Every text comes from the stored reply and is drawn as text.
import { memo, type CSSProperties } from 'react';
import type { SvgIconComponent } from '@mui/icons-material';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import CheckCircleOutlineRounded from '@mui/icons-material/CheckCircleOutlineRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { diagnosisActionOnlyAt } from '../functions/diagnosis_action_only_at';
import { diagnosisActionVisibleAt } from '../functions/diagnosis_action_visible_at';
import { diagnosisActionWhenAt } from '../functions/diagnosis_action_when_at';
import { diagnosisActionWhenVisibleAt } from '../functions/diagnosis_action_when_visible_at';
import { diagnosisCauseAt } from '../functions/diagnosis_cause_at';
import { diagnosisCauseVisibleAt } from '../functions/diagnosis_cause_visible_at';
import { diagnosisFollowUpVisible } from '../functions/diagnosis_follow_up_visible';
import { diagnosisLikelihoodAt } from '../functions/diagnosis_likelihood_at';
import { diagnosisPrevention } from '../functions/diagnosis_prevention';
import { diagnosisPreventionVisible } from '../functions/diagnosis_prevention_visible';
import { diagnosisUrgencyIs } from '../functions/diagnosis_urgency_is';
import { kFixedColors } from '../../loomwork/fixed_colors';
import { LoomworkTheme, withAlpha, type Brightness } from '../../loomwork/theme';
import { uiText } from '../../loomwork/ui_text';

/** The urgencies a badge exists for, in the order they are tried, with their look. */
const kUrgencyBadges: ReadonlyArray<{ urgency: string; color: string; icon: SvgIconComponent }> = [
  { urgency: 'schwer', color: kFixedColors.alertRed, icon: WarningAmberRounded },
  { urgency: 'mittel', color: kFixedColors.urgencyAmber, icon: ErrorOutlineRounded },
  { urgency: 'leicht', color: kFixedColors.statusGreen, icon: CheckCircleOutlineRounded },
];

/** Rows a card shows at most per list; further causes or actions stay unseen. */
const kRows = [0, 1, 2];

/**
 * The component is wrapped in `memo`, which compares these props one by one with `Object.is`.
 * Three of them are plain values, so a parent may redraw freely with equal ones. The callback is
 * compared by identity: an inline arrow function would be new on each parent draw and would make
 * the card read every field out of `text` again.
 */
export interface DiagnosisCardProps {
  /** The stored reply that carries the card. */
  text: string;
  /**
   * Chooses only the card's own wording through `uiText`: the badge label, the headings and the
   * calendar button. Causes, likelihoods, actions and the prevention text are drawn in whatever
   * language the reply holds, so changing this prop does not translate them.
   */
  language: string;
  /**
   * Selects the theme colours for the surface, texts and dividers. The colours taken from
   * `kFixedColors`, such as the badge backgrounds, the likelihood chip, the prevention box and the
   * calendar button, do not depend on it.
   */
  brightness: Brightness;
  /** The follow-up calendar action; must keep its identity across redraws. */
  onCalendar: () => void;
}

/**
 * Takes the theme from the card instead of looking it up, so the line always matches the
 * brightness the card was drawn with. It uses the same primary colour and alpha as the card's
 * shadow.
 */
function Divider({ theme }: { theme: LoomworkTheme }) {
  // The card is a flex column, and `flex: 'none'` keeps this one pixel line from being shrunk when
  // height is short. The presentation role keeps it from being announced as content.
  return <div role="presentation" style={{ height: 1, background: withAlpha(theme.primary, 0x1f), flex: 'none' }} />;
}

/** The card; redrawn only when its own text, language or brightness changes. */
export const DiagnosisCard = memo(function DiagnosisCard({
  text,
  language,
  brightness,
  onCalendar,
}: DiagnosisCardProps) {
  // Built from the `brightness` prop alone, so the card needs no view context and a test can draw
  // it by itself. `theme.info` serves twice: as the card's background and as the text and icon
  // colour on the badge and the calendar button. A change to that colour therefore affects both
  // uses.
  const theme = LoomworkTheme.of({ brightness });
  // Shared by the headings for causes and plan; the prevention heading has its own style because
  // it is green. The theme's label style is spread first so that the colour, margin and letter
  // spacing after it win. The zero margin removes the browser's default heading margins, which
  // would otherwise add to the column's gap of 14.
  const sectionLabel: CSSProperties = {
    ...theme.labelSmall,
    color: withAlpha(theme.primaryText, 0x99),
    margin: 0,
    letterSpacing: 0.4,
  };
  // Takes the first table entry that matches, so the order of `kUrgencyBadges` decides if more
  // than one did. For ' Mittel ' the test for 'schwer' fails and the one for 'mittel' succeeds,
  // which gives the amber badge. An unknown urgency such as 'hoch', or an empty one, leaves
  // `badge` undefined and the row below empty. The matched `urgency` is also the key handed to
  // `uiText`, so a new table entry needs a text under the same key.
  const badge = kUrgencyBadges.find((b) => diagnosisUrgencyIs(text, b.urgency));
  // Each list filters the fixed positions 0 to 2 before mapping, so `i` stays the position in the
  // reply. If position 1 is not visible, rows 0 and 2 are drawn with their own texts and keys, and
  // position 3 is not pulled up to fill the gap. A likelihood has no visibility check of its own:
  // its chip appears with its cause, even when empty, and the minimum sizes keep it visible. The
  // headings for causes and plan stand even over empty lists, while the prevention box and
  // calendar button disappear entirely.
  return (
    <section
      data-testid="diagnosis-card"
      style={{
        background: theme.info,
        borderRadius: 16,
        boxShadow: `0 2px 10px ${withAlpha(theme.primary, 0x1f)}`,
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        gap: 14,
        boxSizing: 'border-box',
        width: '100%',
      }}
    >
      <div data-testid="diagnosis-urgency" style={{ display: 'flex', minHeight: 0 }}>
        {badge ? (
          <span
            data-urgency={badge.urgency}
            style={{
              ...theme.labelSmall,
              display: 'inline-flex',
              alignItems: 'center',
              gap: 5,
              background: badge.color,
              color: theme.info,
              fontWeight: 600,
              borderRadius: 999,
              padding: '4px 10px',
            }}
          >
            <badge.icon aria-hidden sx={{ fontSize: 14, color: theme.info }} />
            {uiText(badge.urgency, language)}
          </span>
        ) : null}
      </div>
      <Divider theme={theme} />
      <h3 data-card-section-label="" style={{ ...sectionLabel, fontWeight: 600 }}>
        {uiText('moegliche_ursachen', language)}
      </h3>
      {kRows
        .filter((i) => diagnosisCauseVisibleAt(text, i))
        .map((i) => (
          <div key={i} data-testid="diagnosis-cause" style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
            <span
              style={{
                ...theme.titleMedium,
                fontWeight: 600,
                flex: '1 1 auto',
                minWidth: 0,
                overflowWrap: 'anywhere',
                lineHeight: 1.3,
              }}
            >
              {diagnosisCauseAt(text, i)}
            </span>
            <span
              data-testid="diagnosis-likelihood"
              style={{
                ...theme.labelSmall,
                color: kFixedColors.chipGreyText,
                background: kFixedColors.chipGrey,
                borderRadius: 8,
                padding: '3px 8px',
                flex: 'none',
                minHeight: 14,
                minWidth: 8,
                // A label from the service may be long: it wraps within half the row, and the
                // cause keeps the other half.
                maxWidth: '50%',
                boxSizing: 'border-box',
                overflowWrap: 'anywhere',
              }}
            >
              {diagnosisLikelihoodAt(text, i)}
            </span>
          </div>
        ))}
      <Divider theme={theme} />
      <h3 data-card-section-label="" style={{ ...sectionLabel, fontWeight: 600 }}>
        {uiText('dein_plan', language)}
      </h3>
      {kRows
        .filter((i) => diagnosisActionVisibleAt(text, i))
        .map((i) => (
          <div key={i} data-testid="diagnosis-action" style={{ display: 'flex', alignItems: 'flex-start', gap: 10 }}>
            <span
              aria-hidden
              style={{ width: 14, height: 14, borderRadius: 7, background: theme.accent1, flex: 'none', marginTop: 3 }}
            />
            <div style={{ display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0, overflowWrap: 'anywhere' }}>
              {diagnosisActionWhenVisibleAt(text, i) ? (
                <span data-testid="diagnosis-action-when" style={{ ...theme.labelMedium, color: theme.accent1 }}>
                  {diagnosisActionWhenAt(text, i)}
                </span>
              ) : null}
              <span data-testid="diagnosis-action-text" style={{ ...theme.bodyMedium, color: theme.primaryText }}>
                {diagnosisActionOnlyAt(text, i)}
              </span>
            </div>
          </div>
        ))}
      {diagnosisPreventionVisible(text) ? (
        <div
          data-testid="diagnosis-prevention"
          style={{
            background: kFixedColors.paleGreen,
            borderRadius: 12,
            padding: 12,
            display: 'flex',
            flexDirection: 'column',
            gap: 6,
          }}
        >
          <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
            <ShieldOutlined aria-hidden sx={{ fontSize: 15, color: kFixedColors.statusGreen }} />
            <h3
              data-card-prevention-label=""
              style={{
                ...theme.labelSmall,
                color: kFixedColors.statusGreen,
                fontWeight: 600,
                margin: 0,
                letterSpacing: 0.4,
              }}
            >
              {uiText('so_beugst_du_vor', language)}
            </h3>
          </div>
          <p
            style={{
              ...theme.bodyMedium,
              color: theme.primaryText,
              margin: 0,
              whiteSpace: 'pre-wrap',
              overflowWrap: 'anywhere',
            }}
          >
            {diagnosisPrevention(text)}
          </p>
        </div>
      ) : null}
      {diagnosisFollowUpVisible(text) ? (
        <button
          type="button"
          data-testid="diagnosis-calendar"
          onClick={onCalendar}
          style={{
            width: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 8,
            background: kFixedColors.darkGreen,
            border: 'none',
            borderRadius: 999,
            padding: '12px 16px',
            cursor: 'pointer',
            WebkitTapHighlightColor: 'transparent',
            ...theme.labelMedium,
            color: theme.info,
          }}
        >
          <CalendarMonth aria-hidden sx={{ fontSize: 18, color: theme.info }} />
          {uiText('nachkontrolle_in_den_kalender', language)}
        </button>
      ) : null}
    </section>
  );
});
