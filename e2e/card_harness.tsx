// A page for the browser tests of the chat's own controls: a diagnosis card of a full
// reply, photo grids of real pictures, and the info dialog. The page follows the
// device's colour scheme, as the app does.
import { createRoot } from 'react-dom/client';
import { ThemeProvider } from '@mui/material/styles';
import { formatDiagnoseReply } from '../src/custom_code/functions/format_diagnose_reply';
import { DiagnosisCard } from '../src/custom_code/widgets/diagnosis_card';
import { useInfoDialog } from '../src/custom_code/widgets/info_dialog';
import { PhotoGridBubble } from '../src/custom_code/widgets/photo_grid_bubble';
import { appMuiTheme } from '../src/loomwork/nav/app_theme';
import { LoomworkTheme, type Brightness } from '../src/loomwork/theme';

declare global {
  interface Window {
    __calendarTaps: number;
    /**
     * One entry for each closed dialog; null stands for closing it without a choice.
     */
    __dialogAnswers: Array<boolean | null>;
  }
}
window.__calendarTaps = 0;
window.__dialogAnswers = [];

const query = new URLSearchParams(location.search);
const language = query.get('language') ?? 'English';
// Without the card the dialog's own colours are checked alone.
const withCard = query.get('card') !== 'off';
/**
 * Read once at load: a later change of the device's scheme does not reach the page until it is
 * reloaded.
 */
const brightness: Brightness = matchMedia('(prefers-color-scheme: dark)').matches ? 'dark' : 'light';

/** A small PNG of one colour, as Base64. */
function photo(color: string): string {
  // The test looks for a natural width of 40 to tell a decoded picture from a failed one, so this
  // width and that number must change together.
  const canvas = document.createElement('canvas');
  canvas.width = 40;
  canvas.height = 30;
  const g = canvas.getContext('2d')!;
  g.fillStyle = color;
  g.fillRect(0, 0, 40, 30);
  // toDataURL puts a "data:image/png;base64," prefix before the data; the part after the comma is
  // what the grid payload carries.
  return canvas.toDataURL('image/png').split(',')[1];
}

/**
 * Passes raw JSON through the app's own formatter, so the card is tested on the text it would
 * really receive. Urgency and likelihood are the German codes whatever the language; in English
 * "mittel" appears as MEDIUM on the badge. There are four causes and four actions, one more of
 * each than the card draws, and one empty "when", so that both limits and the missing label can be
 * tested. The formatter's result can be null, which the assertion at the end rules out for this
 * fixed reply.
 */
const reply = formatDiagnoseReply(
  JSON.stringify({
    summary: 'The lower leaves are turning yellow.',
    response_type: 'diagnosis',
    urgency: 'mittel',
    diagnosis: [
      { cause: 'Nitrogen deficiency', likelihood: 'hoch' },
      { cause: 'pH blocks nutrient uptake', likelihood: 'mittel' },
      { cause: 'Natural ageing of the lower leaves', likelihood: 'gering' },
      { cause: 'Fourth cause', likelihood: 'gering' },
    ],
    action_plan: [
      { when: 'Today', action: 'Measure the pH of the water and of the run-off' },
      { when: '', action: 'Feed a nitrogen-rich fertilizer at half strength' },
      { when: 'After one week', action: 'Check that new growth is a strong green' },
      { when: 'Later', action: 'Fourth action' },
    ],
    prevention: 'Feed regularly and keep an eye on the pH.',
    follow_up: {
      needed: true,
      days_from_now: 5,
      title: 'Check the yellow leaves',
      instructions: 'Look at the new leaves.',
    },
  }),
  language,
)!;

const colors = ['#C0392B', '#27AE60', '#2980B9', '#F1C40F', '#8E44AD', '#16A085'];
/**
 * Only the first four colours become pictures while the total says 6, so the grid has two to
 * announce as "+2".
 */
const six = JSON.stringify({ images: colors.slice(0, 4).map(photo), total: 6 });
// A text that is Base64 but no picture, and one that is no Base64 at all.
const broken = JSON.stringify({ images: [photo('#000000'), 'bm8gcGljdHVyZQ==', '***'], total: 3 });

function Page() {
  const theme = LoomworkTheme.of({ brightness });
  // The hook returns the dialog element and its opener separately. The element has to be part of
  // the rendered page, and the promise from show delivers the answer once the dialog closes.
  const { dialog, opener } = useInfoDialog();
  return (
    <main
      style={{
        background: theme.primaryBackground,
        minHeight: '100vh',
        padding: 16,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        gap: 14,
      }}
    >
      <h1 style={{ ...theme.titleLarge, margin: 0 }}>Card harness</h1>
      {withCard ? (
        <DiagnosisCard
          text={reply}
          language={language}
          brightness={brightness}
          onCalendar={() => void window.__calendarTaps++}
        />
      ) : null}
      <div data-testid="grid-six" style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <PhotoGridBubble payload={six} label="Photos" />
      </div>
      <div data-testid="grid-broken" style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <PhotoGridBubble payload={broken} label="Photos" />
      </div>
      <button type="button" onClick={() => void opener.show(language).then((a) => window.__dialogAnswers.push(a))}>
        info
      </button>
      {dialog}
    </main>
  );
}

// The MUI theme gets the same brightness as the page and the card, so the dialog matches them. Its
// language argument stays "en" even when the query asks for another language.
createRoot(document.getElementById('root')!).render(
  <ThemeProvider theme={appMuiTheme(brightness, 'en')}>
    <Page />
  </ThemeProvider>,
);
