// The knowledge lexicon: search the backend's knowledge base by a typed term, a category,
// a frequent search or a related topic, and read the result or not-found card.
import { memo, useEffect, type CSSProperties, type ReactNode } from 'react';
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
import { LWAppState } from '../../app_state';
import { assetUrl } from '../../loomwork/settings';
import { lexikonField } from '../../custom_code/functions/lexikon_field';
import { lexikonShowCategories } from '../../custom_code/functions/lexikon_show_categories';
import { lexikonShowNotFound } from '../../custom_code/functions/lexikon_show_not_found';
import { lexikonShowResult } from '../../custom_code/functions/lexikon_show_result';
import { lexikonTopicAt } from '../../custom_code/functions/lexikon_topic_at';
import { lexikonTopicVisibleAt } from '../../custom_code/functions/lexikon_topic_visible_at';
import { LWButtonOptions, LWButtonWidget } from '../../loomwork/controls/lw_button_widget';
import { Insets } from '../../loomwork/controls/geometry';
import { debounceKeyed } from '../../loomwork/debounce';
import { LWLocalizations } from '../../loomwork/localization';
import { FocusNode } from '../../loomwork/focus_node';
import { divideViews } from '../../loomwork/list_divide';
import { safeSetState, usePageModel, usePageState } from '../../loomwork/page_model';
import { LWTextEditingControllerExt, TextEditingController, useControllerText } from '../../loomwork/text_editing_controller';
import { useViewContext } from '../../loomwork/nav/view_context';
import { LWAppBar } from '../../loomwork/page_parts/app_bar';
import { LWPageBody, LWPageFrame } from '../../loomwork/page_parts/page_frame';
import { kFixedColors } from '../../loomwork/fixed_colors';
import { kFontFamily, LoomworkTheme, TextStyleHelper, withAlpha, type Brightness, type TextStyle } from '../../loomwork/theme';
import { uiText } from '../../loomwork/ui_text';
import { kLexikonFixedQueries, LexikonPageModel, type LexikonFixedQuery, type LexikonSearchEntry } from './lexikon_page_model';
import { lexikonSuchen, lexikonStart, lexikonLeeren, neuerChat } from './lexikon_page_actions';

const kLexikonSearchFieldKey = '_model.lexikonSearchFieldTextController';
const kFieldDebounce = 2000;

/** The thin outline of the search field and the boxes: the green at 20 %. */
const thinOutline = (theme: LoomworkTheme) => `1px solid ${withAlpha(theme.primary, 0x33)}`;

/** Names of the icon-only controls and the ring for screen readers, by app language. */
const kControlLabels: Record<string, { search: string; clear: string; busy: string }> = {
  German: { search: 'Suchen', clear: 'Eingabe löschen', busy: 'Suche läuft' },
  English: { search: 'Search', clear: 'Clear', busy: 'Searching' },
  Spanish: { search: 'Buscar', clear: 'Borrar', busy: 'Buscando' },
};
const controlLabels = (language: string) => kControlLabels[language] ?? kControlLabels.German!;

const kCategoryIcons: Partial<Record<LexikonFixedQuery, ReactNode>> = {
  schaedlinge: <PestControl sx={{ fontSize: 18 }} />,
  naehrstoffmangel: <Science sx={{ fontSize: 18 }} />,
  ph_wert: <WaterDrop sx={{ fontSize: 18 }} />,
  anbaumethoden: <Agriculture sx={{ fontSize: 18 }} />,
  substrate: <Layers sx={{ fontSize: 18 }} />,
};
const kCategories = kLexikonFixedQueries.slice(0, 5);
const kFrequentSearches = kLexikonFixedQueries.slice(5);

interface SearchFieldProps {
  controller: TextEditingController;
  focusNode: FocusNode;
  hint: string;
  onChanged: () => void;
  onSubmitted: () => void;
  textStyle: TextStyle;
  brightness: Brightness;
}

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
        focusNode.element = el;
      }}
      onChange={(e) => {
        controller.text = e.target.value;
        onChanged();
      }}
      onKeyDown={(e) => {
        if (e.key === 'Enter' && !e.shiftKey && !e.nativeEvent.isComposing) {
          e.preventDefault();
          onSubmitted();
        }
      }}
      slotProps={{
        htmlInput: { 'aria-label': hint, enterKeyHint: 'search', 'data-testid': 'lexikon-search-field' },
        input: {
          disableUnderline: true,
          startAdornment: (
            <InputAdornment position="start" sx={{ color: theme.primary, alignSelf: 'center', marginTop: '0 !important' }}>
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

function OutlinedBox({
  onTap,
  children,
  style,
  testId,
  brightness,
}: {
  onTap: () => void;
  children: ReactNode;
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
function WaitRing({ label }: { label: string }) {
  return (
    <div role="progressbar" aria-label={label} data-testid="lexikon-ring" style={{ width: 34, height: 34 }}>
      <svg width={34} height={34} viewBox="0 0 34 34" aria-hidden>
        <circle cx={17} cy={17} r={12} fill="none" stroke={kFixedColors.ringTrack} strokeWidth={5} />
      </svg>
    </div>
  );
}

export interface LexikonPageWidgetProps {
  initialQuery?: string | null;
}

export function LexikonPageWidget({ initialQuery = null }: LexikonPageWidgetProps) {
  const context = useViewContext();
  const state = usePageState();
  const model = usePageModel(context, () => new LexikonPageModel());
  if (!model.lexikonSearchFieldTextController) model.lexikonSearchFieldTextController = new TextEditingController();
  if (!model.lexikonSearchFieldFocusNode) model.lexikonSearchFieldFocusNode = new FocusNode();

  // biome-ignore lint/correctness/useExhaustiveDependencies: the start step runs once per page; the model guards it
  useEffect(() => {
    void lexikonStart(context, state, model, initialQuery);
  }, []);

  const theme = LoomworkTheme.of(context);
  const l10n = LWLocalizations.of(context);
  const language = new LWAppState().UserLanguage;
  const labels = controlLabels(language);
  const style = (base: TextStyle, args: Omit<Parameters<typeof TextStyleHelper.override>[1], 'familyStyle'> = {}) =>
    TextStyleHelper.override(base, { familyStyle: base, ...args });

  const fieldText = () => LWTextEditingControllerExt.text(model.lexikonSearchFieldTextController);
  const search = (entry: LexikonSearchEntry, query: string, guarded: boolean) =>
    void lexikonSuchen(context, state, model, entry, query, guarded);

  const { searched, loading, resultJson } = model;
  const showStart = lexikonShowCategories(searched);
  const field = (key: string) => lexikonField(resultJson, key);

  const searchRow = (
    <div key="search" style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
      <div style={{ flex: '1 1 auto', minWidth: 0 }}>
        <SearchField
          controller={model.lexikonSearchFieldTextController}
          focusNode={model.lexikonSearchFieldFocusNode}
          hint={l10n.getText('fs6mnigx')}
          textStyle={style(theme.bodyMedium)}
          onChanged={() => debounceKeyed(kLexikonSearchFieldKey, kFieldDebounce, () => safeSetState(state))}
          onSubmitted={() => search('submit', fieldText(), true)}
          brightness={context.brightness}
        />
      </div>
      <IconButton aria-label={labels.search} onClick={() => search('searchIcon', fieldText(), true)} sx={{ color: theme.primary }}>
        <Search />
      </IconButton>
      <IconButton aria-label={labels.clear} onClick={() => lexikonLeeren(state, model)} sx={{ color: theme.primary }}>
        <Clear />
      </IconButton>
    </div>
  );

  const categories = (
    <div key="categories" data-testid="lexikon-categories" style={{ display: 'flex', gap: 8, overflowX: 'auto', paddingBottom: 2 }}>
      {kCategories.map((key) => (
        <OutlinedBox key={key} brightness={context.brightness} onTap={() => search(key, uiText(key, 'German'), false)} style={{ flex: 'none', padding: '8px 12px', gap: '6px' }}>
          {kCategoryIcons[key]}
          <span style={{ ...style(theme.bodyMedium, { fontWeight: 500 }), whiteSpace: 'nowrap' }}>{uiText(key, language)}</span>
        </OutlinedBox>
      ))}
    </div>
  );

  const tip = (
    <section
      key="tip"
      data-testid="lexikon-tip"
      style={{ background: withAlpha(theme.primary, 0x14), borderRadius: 16, padding: 16, display: 'flex', flexDirection: 'column', gap: 8 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, color: theme.primary }}>
        <AutoAwesome sx={{ fontSize: 18 }} aria-hidden />
        <span style={style(theme.labelMedium, { color: theme.primaryText, fontWeight: 600 })}>{uiText('tipp_der_woche', language)}</span>
      </div>
      <h2 style={{ ...style(theme.titleMedium, { lineHeight: 1.3 }), margin: 0 }}>
        {uiText('living_soil_lebendige_erde_statt_duenger', language)}
      </h2>
      <p style={{ ...style(theme.bodyMedium, { lineHeight: 1.5 }), margin: 0 }}>
        {uiText('in_einem_lebendigen_substrat_uebernehmen', language)}
      </p>
    </section>
  );

  const frequent = (
    <section key="frequent" data-testid="lexikon-frequent" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <h2 style={{ ...style(theme.titleSmall), margin: 0 }}>{uiText('haeufig_gesucht', language)}</h2>
      {kFrequentSearches.map((key) => (
        <OutlinedBox key={key} brightness={context.brightness} onTap={() => search(key, uiText(key, 'German'), false)} style={{ width: '100%', padding: '12px 8px 12px 16px' }}>
          <span style={{ ...style(theme.bodyMedium), flex: '1 1 auto' }}>{uiText(key, language)}</span>
          <ChevronRight aria-hidden />
        </OutlinedBox>
      ))}
    </section>
  );

  const card: CSSProperties = {
    background: theme.secondaryBackground,
    border: `1px solid ${theme.accent1}`,
    borderRadius: 16,
    padding: 16,
    boxSizing: 'border-box',
    width: '100%',
  };
  // Reply texts keep their line breaks and wrap anywhere, so a long word cannot widen the card.
  const text = (s: TextStyle): CSSProperties => ({ ...s, margin: 0, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' });

  const notFound = (
    <section key="not-found" data-testid="lexikon-not-found" style={card}>
      <p style={text(style(theme.bodyMedium, { lineHeight: 1.5 }))}>{field('answer')}</p>
    </section>
  );

  const sections: Array<[string, string]> = [
    ['c3o94dxh', 'wasIstDas'],
    ['3dwsfjq2', 'woranErkenneIchEs'],
    ['1r17pv5h', 'moeglicheUrsachen'],
    ['pr8m2g1s', 'abgrenzungAehnlicheProbleme'],
    ['0xsjxk7z', 'wasPruefen'],
    ['j3fie2cn', 'wasTun'],
  ];
  const sectionHeading = style(theme.labelSmall, { color: theme.primaryText, fontWeight: 600 });
  const topics = [0, 1, 2, 3, 4].filter((i) => lexikonTopicVisibleAt(resultJson, i));

  const result = (
    <section key="result" data-testid="lexikon-result" style={card}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        {divideViews(
          [
            <h2 key="title" style={text(style(theme.titleLarge))}>{field('title')}</h2>,
            <p key="kurz" style={text(style(theme.bodyMedium, { color: theme.secondaryText }))}>{field('kurzeEinordnung')}</p>,
            ...sections.map(([heading, key]) => (
              <div key={key} data-lexikon-section={key} style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
                <h3 style={text(sectionHeading)}>{l10n.getText(heading)}</h3>
                <p style={text(style(theme.bodyMedium, { lineHeight: 1.5 }))}>{field(key)}</p>
              </div>
            )),
            <h3 key="topics-heading" style={text(sectionHeading)}>{l10n.getText('o886hk18')}</h3>,
            <div key="topics" data-testid="lexikon-topics" style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
              {topics.map((i) => (
                <ButtonBase
                  key={i}
                  data-testid={`lexikon-topic-${i}`}
                  onClick={() => search(`topic${i}` as LexikonSearchEntry, lexikonTopicAt(model.resultJson, i), true)}
                  sx={{ backgroundColor: withAlpha(theme.primary, 0x14), borderRadius: '16px', minHeight: 32, minWidth: 24, padding: '6px 12px' }}
                >
                  <span style={text(style(theme.bodySmall, { color: theme.primaryText, fontWeight: 500 }))}>{lexikonTopicAt(resultJson, i)}</span>
                </ButtonBase>
              ))}
            </div>,
            <LWButtonWidget
              key="chat"
              text={l10n.getText('7i3xjs1v')}
              onPressed={async () => neuerChat(context)}
              options={LWButtonOptions({
                height: 44,
                padding: Insets.symmetric({ horizontal: 20 }),
                iconPadding: Insets.directional({}),
                color: theme.primary,
                textStyle: style(theme.titleSmall, { color: theme.info }),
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

  const blocks: ReactNode[] = [searchRow, categories];
  if (showStart) blocks.push(tip, frequent);
  if (loading) blocks.push(<WaitRing key="ring" label={labels.busy} />);
  if (lexikonShowNotFound(searched, loading, resultJson)) blocks.push(notFound);
  if (lexikonShowResult(searched, loading, resultJson)) blocks.push(result);

  return (
    <LWPageFrame background={theme.primaryBackground} testId="lexikon-page">
      <LWAppBar
        variant="dark"
        title={l10n.getText('yt8pwigp')}
        logoSrc={`${assetUrl()}/assets/morvale_logo_v2.png`}
        titleStyle={style(theme.titleLarge, { color: theme.info, fontSize: 22, fontWeight: 600 })}
      />
      <LWPageBody>
        <div style={{ padding: 16, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
          {divideViews(blocks, <div style={{ height: 16 }} />)}
        </div>
      </LWPageBody>
    </LWPageFrame>
  );
}
