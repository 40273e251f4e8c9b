// The lexicon page's own parts: the search row, the category chips, the tip of the week, the
// frequent searches, the busy ring and the not-found and result cards.
import { memo, type CSSProperties, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Agriculture from '@mui/icons-material/Agriculture';
import AutoAwesome from '@mui/icons-material/AutoAwesome';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Clear from '@mui/icons-material/Clear';
import Layers from '@mui/icons-material/Layers';
import PestControl from '@mui/icons-material/PestControl';
import Science from '@mui/icons-material/Science';
import Search from '@mui/icons-material/Search';
import WaterDrop from '@mui/icons-material/WaterDrop';
import { lexikonField } from '../../custom_code/functions/lexikon_field';
import { lexikonTopicAt } from '../../custom_code/functions/lexikon_topic_at';
import { lexikonTopicVisibleAt } from '../../custom_code/functions/lexikon_topic_visible_at';
import { LWButtonOptions, LWButtonWidget } from '../../loomwork/controls/lw_button_widget';
import { Insets } from '../../loomwork/controls/geometry';
import type { LWLocalizations } from '../../loomwork/localization';
import type { FocusNode } from '../../loomwork/focus_node';
import { divideViews } from '../../loomwork/list_divide';
import {
  LWTextEditingControllerExt,
  type TextEditingController,
  useControllerText,
} from '../../loomwork/text_editing_controller';
import { kFixedColors } from '../../loomwork/fixed_colors';
import {
  kFontFamily,
  LoomworkTheme,
  TextStyleHelper,
  withAlpha,
  type Brightness,
  type TextStyle,
} from '../../loomwork/theme';
import { uiText } from '../../loomwork/ui_text';
import {
  kLexikonFixedQueries,
  type LexikonFixedQuery,
  type LexikonPageModel,
  type LexikonSearchEntry,
} from './lexikon_page_model';

/** The thin outline of the search field and the boxes: the green at 20 %. */
const thinOutline = (theme: LoomworkTheme) => `1px solid ${withAlpha(theme.primary, 0x33)}`;

/** Names of the icon-only controls and the ring for screen readers, by app language. */
const kControlLabels: Record<string, { search: string; clear: string; busy: string }> = {
  German: { search: 'Suchen', clear: 'Eingabe löschen', busy: 'Suche läuft' },
  English: { search: 'Search', clear: 'Clear', busy: 'Searching' },
  Spanish: { search: 'Buscar', clear: 'Borrar', busy: 'Buscando' },
};
/**
 * A language without an entry gets the German labels: 'French' looks up undefined, and ?? then
 * picks German. The exclamation mark only tells the type checker that the German entry exists, so
 * that entry must stay.
 */
export const controlLabels = (language: string) => kControlLabels[language] ?? kControlLabels.German!;

/**
 * Partial, because only the five category keys have an icon. A category key without one would
 * still draw its chip, as React renders undefined as nothing.
 */
const kCategoryIcons: Partial<Record<LexikonFixedQuery, ReactNode>> = {
  schaedlinge: <PestControl sx={{ fontSize: 18 }} />,
  naehrstoffmangel: <Science sx={{ fontSize: 18 }} />,
  ph_wert: <WaterDrop sx={{ fontSize: 18 }} />,
  anbaumethoden: <Agriculture sx={{ fontSize: 18 }} />,
  substrate: <Layers sx={{ fontSize: 18 }} />,
};
/**
 * The order of kLexikonFixedQueries decides the split: 'schaedlinge' to 'substrate' become chips,
 * and the other four, from 'spinnmilben_bekaempfen' on, become frequent searches. A key inserted
 * among the first five would push 'substrate' over to the frequent searches.
 */
const kCategories = kLexikonFixedQueries.slice(0, 5);
/**
 * Must start at the index where kCategories ends. If only one of the two numbers changes, a key is
 * drawn in both places or in neither.
 */
const kFrequentSearches = kLexikonFixedQueries.slice(5);

interface SearchFieldProps {
  controller: TextEditingController;
  focusNode: FocusNode;
  hint: string;
  /**
   * Called after the controller has taken the new text, so a handler may read it from there.
   */
  onChanged: () => void;
  /**
   * Carries no text; the caller reads the controller itself when this fires.
   */
  onSubmitted: () => void;
  textStyle: TextStyle;
  brightness: Brightness;
}

/**
 * The text lives in the controller and not in React state of this component. Typing writes to the
 * controller and the field draws from it, which is how lexikonLeeren can empty the field from
 * outside by setting the controller's text.
 */
const SearchField = memo(function SearchField({
  controller,
  focusNode,
  hint,
  onChanged,
  onSubmitted,
  textStyle,
  brightness,
}: SearchFieldProps) {
  const text = useControllerText(controller);
  // The theme is looked up from an object that holds just the brightness, so this component needs
  // no view context passed in.
  const theme = LoomworkTheme.of({ brightness });
  return (
    <TextField
      variant="filled"
      fullWidth
      multiline
      hiddenLabel
      value={text}
      placeholder={hint}
      inputRef={(el: HTMLInputElement | null) => {
        // React calls this with null when the field is removed, so the focus node does not hold on
        // to an element that has left the page.
        focusNode.element = el;
      }}
      onChange={(e) => {
        // The controller has to be written before onChanged runs. The input is controlled, so a
        // keystroke stays visible only if its text comes back through value.
        controller.text = e.target.value;
        onChanged();
      }}
      onKeyDown={(e) => {
        // In a multiline field Enter would insert a line break. Plain Enter searches instead,
        // while Shift+Enter still breaks the line. During input method composition Enter confirms
        // the composed characters, so it must not start a search with half-entered text.
        if (e.key === 'Enter' && !e.shiftKey && !e.nativeEvent.isComposing) {
          // Without this the browser would still add the line break after the handler, leaving it
          // in the field behind the text that was searched.
          e.preventDefault();
          onSubmitted();
        }
      }}
      slotProps={{
        htmlInput: { 'aria-label': hint, enterKeyHint: 'search', 'data-testid': 'lexikon-search-field' },
        input: {
          disableUnderline: true,
          startAdornment: (
            <InputAdornment
              position="start"
              sx={{ color: theme.primary, alignSelf: 'center', marginTop: '0 !important' }}
            >
              <Search aria-hidden />
            </InputAdornment>
          ),
        },
      }}
      sx={{
        '& .MuiFilledInput-root': {
          ...textStyle,
          backgroundColor: theme.secondaryBackground,
          border: thinOutline(theme),
          borderRadius: '12px',
          padding: '12px 12px',
          '&:hover, &.Mui-focused': { backgroundColor: theme.secondaryBackground },
          '&.Mui-focused': { borderColor: 'transparent' },
        },
        '& textarea': { color: theme.primaryText },
        '& textarea::placeholder': { color: theme.secondaryText, opacity: 1 },
      }}
    />
  );
});

/**
 * A ButtonBase makes the whole box one control that also works from the keyboard. The caller's
 * style is spread last, so it overrides the defaults above it, for example the padding or the
 * width.
 */
function OutlinedBox({
  onTap,
  children,
  style,
  testId,
  brightness,
}: {
  onTap: () => void;
  children: ReactNode;
  /**
   * Ends up in sx, where MUI scales bare numbers for spacing: with its default unit of 8 px, a gap
   * of 6 would become 48 px. That is why callers write '6px' and '8px 12px' as strings.
   */
  style?: CSSProperties;
  testId?: string;
  brightness: Brightness;
}) {
  const theme = LoomworkTheme.of({ brightness });
  return (
    <ButtonBase
      onClick={onTap}
      data-testid={testId}
      sx={{
        backgroundColor: theme.secondaryBackground,
        border: thinOutline(theme),
        borderRadius: '12px',
        color: theme.primaryText,
        fontFamily: kFontFamily,
        justifyContent: 'flex-start',
        textAlign: 'start',
        ...style,
      }}
    >
      {children}
    </ButtonBase>
  );
}

/** The ring that marks the wait: its background circle only, standing still. */
export function WaitRing({ label }: { label: string }) {
  // The circle fits its box: radius 12 plus half the stroke, 2.5, reaches 14.5 from the centre at
  // 17, so it runs from 2.5 to 31.5 within 34. A wider stroke or radius soon gets clipped. The
  // drawing is hidden from screen readers, and the label on the outer element speaks for it.
  return (
    <div role="progressbar" aria-label={label} data-testid="lexikon-ring" style={{ width: 34, height: 34 }}>
      <svg width={34} height={34} viewBox="0 0 34 34" aria-hidden>
        <circle cx={17} cy={17} r={12} fill="none" stroke={kFixedColors.ringTrack} strokeWidth={5} />
      </svg>
    </div>
  );
}

/** A theme text style with the given changes. */
export const derive = (
  base: TextStyle,
  args: Omit<Parameters<typeof TextStyleHelper.override>[1], 'familyStyle'> = {},
) => TextStyleHelper.override(base, { familyStyle: base, ...args });

/** Reply texts keep their line breaks and wrap anywhere, so a long word cannot widen the card. */
const replyText = (s: TextStyle): CSSProperties => ({
  ...s,
  margin: 0,
  whiteSpace: 'pre-wrap',
  overflowWrap: 'anywhere',
});

/** The box of the not-found and the result card. */
const lexikonCard = (theme: LoomworkTheme): CSSProperties => ({
  background: theme.secondaryBackground,
  border: `1px solid ${theme.accent1}`,
  borderRadius: 16,
  padding: 16,
  boxSizing: 'border-box',
  width: '100%',
});

/** Starts a search: what was tapped, the query, and whether a blank query is refused with a message. */
export type LexikonSearch = (entry: LexikonSearchEntry, query: string, guarded: boolean) => void;

/** The search field with the search and clear icons. */
export function LexikonSearchRow({
  model,
  controller,
  focusNode,
  theme,
  l10n,
  language,
  brightness,
  onChanged,
  onSearch,
  onClear,
}: {
  /**
   * Used to read the field's text at the moment a search starts. The page passes the same
   * controller separately for drawing the field.
   */
  model: LexikonPageModel;
  controller: TextEditingController;
  focusNode: FocusNode;
  theme: LoomworkTheme;
  l10n: LWLocalizations;
  language: string;
  brightness: Brightness;
  onChanged: () => void;
  /**
   * Both ways to search from this row pass guarded as true, so an empty field leads to a message
   * and no request.
   */
  onSearch: LexikonSearch;
  onClear: () => void;
}) {
  const labels = controlLabels(language);
  // A function and not a value, because the page's rebuild after typing is delayed and this row
  // may not have rendered since the last keystroke. Typing 'pH' and pressing Enter at once
  // therefore still searches for 'pH'.
  const fieldText = () => LWTextEditingControllerExt.text(model.lexikonSearchFieldTextController);
  // Enter and the search icon send the same text but name different entries, 'submit' and
  // 'searchIcon', so each keeps its last reply in its own slot of the model.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
      <div style={{ flex: '1 1 auto', minWidth: 0 }}>
        <SearchField
          controller={controller}
          focusNode={focusNode}
          hint={l10n.getText('fs6mnigx')}
          textStyle={derive(theme.bodyMedium)}
          onChanged={onChanged}
          onSubmitted={() => onSearch('submit', fieldText(), true)}
          brightness={brightness}
        />
      </div>
      <IconButton
        aria-label={labels.search}
        onClick={() => onSearch('searchIcon', fieldText(), true)}
        sx={{ color: theme.primary }}
      >
        <Search />
      </IconButton>
      <IconButton aria-label={labels.clear} onClick={onClear} sx={{ color: theme.primary }}>
        <Clear />
      </IconButton>
    </div>
  );
}

/** What the category chips and the frequent searches draw from and search with. */
type LexikonChoiceProps = {
  theme: LoomworkTheme;
  /**
   * Chooses the visible labels only; the query sent by searchFixed stays German whatever this is.
   */
  language: string;
  brightness: Brightness;
  onSearch: LexikonSearch;
};

/** A fixed-query control searches, unguarded, for the German text of its label key, in every language. */
const searchFixed = (onSearch: LexikonSearch, key: LexikonFixedQuery) => onSearch(key, uiText(key, 'German'), false);

/** The category chips, in a row that scrolls sideways. */
export function LexikonCategories({ theme, language, brightness, onSearch }: LexikonChoiceProps) {
  // Chips neither shrink nor wrap their label, so a narrow screen makes the row scroll instead of
  // squeezing the text. With language 'English' the chip 'substrate' shows its English label, yet
  // a tap sends the German text and files the reply under replies.substrate.
  return (
    <div data-testid="lexikon-categories" style={{ display: 'flex', gap: 8, overflowX: 'auto', paddingBottom: 2 }}>
      {kCategories.map((key) => (
        <OutlinedBox
          key={key}
          brightness={brightness}
          onTap={() => searchFixed(onSearch, key)}
          style={{ flex: 'none', padding: '8px 12px', gap: '6px' }}
        >
          {kCategoryIcons[key]}
          <span style={{ ...derive(theme.bodyMedium, { fontWeight: 500 }), whiteSpace: 'nowrap' }}>
            {uiText(key, language)}
          </span>
        </OutlinedBox>
      ))}
    </div>
  );
}

/** The tip of the week. */
export function LexikonTip({ theme, language }: { theme: LoomworkTheme; language: string }) {
  // Purely a display of fixed texts in the given language, without any action. The background is
  // the primary colour at alpha 0x14, which is 20 of 255 or about 8 %, so it stays a light tint
  // behind the text.
  return (
    <section
      data-testid="lexikon-tip"
      style={{
        background: withAlpha(theme.primary, 0x14),
        borderRadius: 16,
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, color: theme.primary }}>
        <AutoAwesome sx={{ fontSize: 18 }} aria-hidden />
        <span style={derive(theme.labelMedium, { color: theme.primaryText, fontWeight: 600 })}>
          {uiText('tipp_der_woche', language)}
        </span>
      </div>
      <h2 style={{ ...derive(theme.titleMedium, { lineHeight: 1.3 }), margin: 0 }}>
        {uiText('living_soil_lebendige_erde_statt_duenger', language)}
      </h2>
      <p style={{ ...derive(theme.bodyMedium, { lineHeight: 1.5 }), margin: 0 }}>
        {uiText('in_einem_lebendigen_substrat_uebernehmen', language)}
      </p>
    </section>
  );
}

/** The frequent searches, one box each. */
export function LexikonFrequent({ theme, language, brightness, onSearch }: LexikonChoiceProps) {
  // The boxes take the full width, and the label grows to fill the free space, which pushes the
  // arrow to the right edge. The key is React key, label key and search entry in one, so a new
  // frequent search needs a text under the same key.
  return (
    <section data-testid="lexikon-frequent" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <h2 style={{ ...derive(theme.titleSmall), margin: 0 }}>{uiText('haeufig_gesucht', language)}</h2>
      {kFrequentSearches.map((key) => (
        <OutlinedBox
          key={key}
          brightness={brightness}
          onTap={() => searchFixed(onSearch, key)}
          style={{ width: '100%', padding: '12px 8px 12px 16px' }}
        >
          <span style={{ ...derive(theme.bodyMedium), flex: '1 1 auto' }}>{uiText(key, language)}</span>
          <ChevronRight aria-hidden />
        </OutlinedBox>
      ))}
    </section>
  );
}

/** The card of a search the knowledge base has no entry for: its answer text. */
export function LexikonNotFound({ theme, resultJson }: { theme: LoomworkTheme; resultJson: string | null }) {
  // The answer is looked up in the JSON text on each render and no parsed copy is kept, so the
  // card cannot drift from the reply it was given.
  const field = (key: string) => lexikonField(resultJson, key);
  return (
    <section data-testid="lexikon-not-found" style={lexikonCard(theme)}>
      <p style={replyText(derive(theme.bodyMedium, { lineHeight: 1.5 }))}>{field('answer')}</p>
    </section>
  );
}

/** The card of an entry: title, summary, six sections, related topics and the way into the chat. */
export function LexikonResult({
  model,
  theme,
  l10n,
  resultJson,
  onSearch,
  onChat,
}: {
  /**
   * Needed only when a topic is tapped: the query is then read from the model's current reply,
   * while everything drawn comes from resultJson.
   */
  model: LexikonPageModel;
  theme: LoomworkTheme;
  l10n: LWLocalizations;
  /**
   * The reply this render draws. The page decides beforehand whether the card is shown, so no
   * check for a failed or pending search is made here.
   */
  resultJson: string | null;
  onSearch: LexikonSearch;
  onChat: () => void;
}) {
  const field = (key: string) => lexikonField(resultJson, key);
  // Each pair holds the label key of a heading and the name of the reply field below it. The order
  // here is the order on the card. The field name is also the React key and the
  // data-lexikon-section mark, so it must be unique, and renaming it breaks the lookup in the
  // reply.
  const sections: Array<[string, string]> = [
    ['c3o94dxh', 'wasIstDas'],
    ['3dwsfjq2', 'woranErkenneIchEs'],
    ['1r17pv5h', 'moeglicheUrsachen'],
    ['pr8m2g1s', 'abgrenzungAehnlicheProbleme'],
    ['0xsjxk7z', 'wasPruefen'],
    ['j3fie2cn', 'wasTun'],
  ];
  // Shared by the six section headings and the heading above the topics, so these stay alike.
  const sectionHeading = derive(theme.labelSmall, { color: theme.primaryText, fontWeight: 600 });
  // Keeps the original indexes, not positions in the filtered list. If only topics 0 and 2 are
  // visible, the list is [0, 2], and the second button still reads the text at index 2 and
  // searches as 'topic2'. The five indexes match 'topic0' to 'topic4' in LexikonSearchEntry. A
  // sixth needs an entry there too, since the cast at the tap keeps the type checker from
  // noticing.
  const topics = [0, 1, 2, 3, 4].filter((i) => lexikonTopicVisibleAt(resultJson, i));
  // The card is one flat list, so divideViews can set the same 12 px spacer throughout. That is
  // why the sections are spread into the list and not nested. Topic searches are guarded, unlike
  // the fixed queries, because their text comes from the reply and could be empty.
  return (
    <section data-testid="lexikon-result" style={lexikonCard(theme)}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        {divideViews(
          [
            <h2 key="title" style={replyText(derive(theme.titleLarge))}>
              {field('title')}
            </h2>,
            <p key="kurz" style={replyText(derive(theme.bodyMedium, { color: theme.secondaryText }))}>
              {field('kurzeEinordnung')}
            </p>,
            ...sections.map(([heading, key]) => (
              <div key={key} data-lexikon-section={key} style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
                <h3 style={replyText(sectionHeading)}>{l10n.getText(heading)}</h3>
                <p style={replyText(derive(theme.bodyMedium, { lineHeight: 1.5 }))}>{field(key)}</p>
              </div>
            )),
            <h3 key="topics-heading" style={replyText(sectionHeading)}>
              {l10n.getText('o886hk18')}
            </h3>,
            <div key="topics" data-testid="lexikon-topics" style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
              {topics.map((i) => (
                <ButtonBase
                  key={i}
                  data-testid={`lexikon-topic-${i}`}
                  onClick={() => onSearch(`topic${i}` as LexikonSearchEntry, lexikonTopicAt(model.resultJson, i), true)}
                  sx={{
                    backgroundColor: withAlpha(theme.primary, 0x14),
                    borderRadius: '16px',
                    minHeight: 32,
                    minWidth: 24,
                    padding: '6px 12px',
                  }}
                >
                  <span style={replyText(derive(theme.bodySmall, { color: theme.primaryText, fontWeight: 500 }))}>
                    {lexikonTopicAt(resultJson, i)}
                  </span>
                </ButtonBase>
              ))}
            </div>,
            <LWButtonWidget
              key="chat"
              text={l10n.getText('7i3xjs1v')}
              onPressed={async () => onChat()}
              options={LWButtonOptions({
                height: 44,
                padding: Insets.symmetric({ horizontal: 20 }),
                iconPadding: Insets.directional({}),
                color: theme.primary,
                textStyle: derive(theme.titleSmall, { color: theme.info }),
                elevation: 0,
                borderRadius: 12,
              })}
            />,
          ],
          <div style={{ height: 12 }} />,
        )}
      </div>
    </section>
  );
}
