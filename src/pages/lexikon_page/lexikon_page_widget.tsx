// The knowledge lexicon: search the backend's knowledge base by a typed term, a category,
// a frequent search or a related topic, and read the result or not-found card.
import { useEffect, type ReactNode } from 'react';
import { LWAppState } from '../../app_state';
import { assetUrl } from '../../loomwork/settings';
import { lexikonShowCategories } from '../../custom_code/functions/lexikon_show_categories';
import { lexikonShowNotFound } from '../../custom_code/functions/lexikon_show_not_found';
import { lexikonShowResult } from '../../custom_code/functions/lexikon_show_result';
import { debounceKeyed } from '../../loomwork/debounce';
import { LWLocalizations } from '../../loomwork/localization';
import { FocusNode } from '../../loomwork/focus_node';
import { divideViews } from '../../loomwork/list_divide';
import { safeSetState, usePageModel, usePageState } from '../../loomwork/page_model';
import { TextEditingController } from '../../loomwork/text_editing_controller';
import { useViewContext } from '../../loomwork/nav/view_context';
import { LWAppBar } from '../../loomwork/page_parts/app_bar';
import { LWPageBody, LWPageFrame } from '../../loomwork/page_parts/page_frame';
import { LoomworkTheme } from '../../loomwork/theme';
import { LexikonPageModel } from './lexikon_page_model';
import { lexikonSuchen, lexikonStart, lexikonLeeren, neuerChat } from './lexikon_page_actions';
import {
  controlLabels,
  derive,
  LexikonCategories,
  LexikonFrequent,
  LexikonNotFound,
  LexikonResult,
  type LexikonSearch,
  LexikonSearchRow,
  LexikonTip,
  WaitRing,
} from './lexikon_page_parts';

/**
 * A constant key, so that all changes of this field share one pending rebuild.
 */
const kLexikonSearchFieldKey = '_model.lexikonSearchFieldTextController';
/**
 * Delays only the page's rebuild after typing. The field itself shows each keystroke at once, and
 * a search reads the controller directly, so neither waits for it.
 */
const kFieldDebounce = 2000;

export interface LexikonPageWidgetProps {
  /**
   * With null, undefined or an empty text the page opens on its start content; lexikonStart then
   * refreshes the App Check token and searches nothing.
   */
  initialQuery?: string | null;
}

/**
 * What the page shows is held in the model, not in React state. The actions change the model's
 * fields and call safeSetState, and the next render reads the fields again and picks the blocks to
 * draw.
 */
export function LexikonPageWidget({ initialQuery = null }: LexikonPageWidgetProps) {
  const context = useViewContext();
  const state = usePageState();
  const model = usePageModel(context, () => new LexikonPageModel());
  // Both objects are made during the first render, because the search row below needs them and the
  // model's initState leaves them null. The checks keep the same objects on later renders, so
  // typed text is not lost. The model's dispose releases them.
  if (!model.lexikonSearchFieldTextController) model.lexikonSearchFieldTextController = new TextEditingController();
  if (!model.lexikonSearchFieldFocusNode) model.lexikonSearchFieldFocusNode = new FocusNode();

  // biome-ignore lint/correctness/useExhaustiveDependencies: the start step runs once per page; the model guards it
  useEffect(() => {
    // The empty dependency list means that a later change of initialQuery starts no search. If
    // React runs the effect twice, as strict mode does in development, startStepDone ends the
    // second run at once.
    void lexikonStart(context, state, model, initialQuery);
  }, []);

  const theme = LoomworkTheme.of(context);
  const l10n = LWLocalizations.of(context);
  const language = new LWAppState().UserLanguage;
  const labels = controlLabels(language);

  // Tap handlers do not wait for the search, so the promise is dropped; the outcome comes back
  // through the model.
  const search: LexikonSearch = (entry, query, guarded) =>
    void lexikonSuchen(context, state, model, entry, query, guarded);

  // While a repeated search runs, resultJson still holds the previous reply. The card checks below
  // therefore take searched and loading as well, and not the text alone.
  const { searched, loading, resultJson } = model;
  const showStart = lexikonShowCategories(searched);

  const searchRow = (
    <LexikonSearchRow
      key="search"
      model={model}
      controller={model.lexikonSearchFieldTextController}
      focusNode={model.lexikonSearchFieldFocusNode}
      theme={theme}
      l10n={l10n}
      language={language}
      brightness={context.brightness}
      onChanged={() => debounceKeyed(kLexikonSearchFieldKey, kFieldDebounce, () => safeSetState(state))}
      onSearch={search}
      onClear={() => lexikonLeeren(state, model)}
    />
  );

  const choices = { theme, language, brightness: context.brightness, onSearch: search };
  const categories = <LexikonCategories key="categories" {...choices} />;
  const tip = <LexikonTip key="tip" theme={theme} language={language} />;
  const frequent = <LexikonFrequent key="frequent" {...choices} />;
  // Creating the element here costs little: React runs the component only if the element is placed
  // in the blocks below.
  const notFound = <LexikonNotFound key="not-found" theme={theme} resultJson={resultJson} />;

  const result = (
    <LexikonResult
      key="result"
      model={model}
      theme={theme}
      l10n={l10n}
      resultJson={resultJson}
      onSearch={search}
      onChat={() => neuerChat(context)}
    />
  );

  // The push order is the order on screen. The search row and the categories are in the list on
  // every render, so a new search can be started from a result too. The 16 px gaps come from
  // divideViews on the finished list, so a block that is left out leaves no gap behind.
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
        titleStyle={derive(theme.titleLarge, { color: theme.info, fontSize: 22, fontWeight: 600 })}
      />
      <LWPageBody>
        <div style={{ padding: 16, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
          {divideViews(blocks, <div style={{ height: 16 }} />)}
        </div>
      </LWPageBody>
    </LWPageFrame>
  );
}
