// The chat page's own parts: the app bar with its actions, the message list, the example,
// rating and topic rows, and the input bar with camera, field, dictation and send.
import { memo, useCallback, useEffect, useRef, type CSSProperties } from 'react';
import type { SvgIconComponent } from '@mui/icons-material';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import AutoAwesome from '@mui/icons-material/AutoAwesome';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import CameraAltSharp from '@mui/icons-material/CameraAltSharp';
import History from '@mui/icons-material/History';
import Info from '@mui/icons-material/Info';
import SendSharp from '@mui/icons-material/SendSharp';
import ThumbDownOutlined from '@mui/icons-material/ThumbDownOutlined';
import ThumbUpOutlined from '@mui/icons-material/ThumbUpOutlined';
import Yard from '@mui/icons-material/Yard';
import { fotosHinzufuegen } from '../../custom_code/actions/pick_multiple_photos';
import { chatBeispielAt } from '../../custom_code/functions/chat_beispiel_at';
import { chatMessageTopicAt } from '../../custom_code/functions/chat_message_topic_at';
import { chatMessageTopicVisibleAt } from '../../custom_code/functions/chat_message_topic_visible_at';
import { byLanguage } from '../../custom_code/functions/lib/language';
import { DictationButton } from '../../custom_code/widgets/dictation_button';
import { LoomworkIconButton } from '../../loomwork/controls/loomwork_icon_button';
import type { FocusNode } from '../../loomwork/focus_node';
import type { LWLocalizations } from '../../loomwork/localization';
import type { TextEditingController } from '../../loomwork/text_editing_controller';
import type { LWUploadedFile } from '../../loomwork/uploaded_file';
import { LWAppBar } from '../../loomwork/page_parts/app_bar';
import { LoomworkTheme, kFontFamily, withAlpha, type Brightness } from '../../loomwork/theme';
import { uiText } from '../../loomwork/ui_text';
import { absenden } from './analysis_result_page_actions';
import type { AnalysisResultPageModel } from './analysis_result_page_model';
import { antwortBewerten, beispielEinsetzen, infoDialogZeigen, themaNachschlagen, type ChatAidDeps } from './chat_aids';
import { BytesImage, ChatMessageItem, kPhotoLabel } from './chat_message_item';
import { verlaufOeffnen, type ConversationHistoryDeps } from './conversation_history';
import { blockNumber, kBlockSize, latestFilling, useMountedBlocks } from './message_blocks';

/** Names of the icon controls for screen readers. */
const kLabels = {
  back: { de: 'Zurück', en: 'Back', es: 'Atrás' },
  info: { de: 'Was Morvale noch kann', en: 'What Morvale can also do', es: 'Lo que Morvale también puede hacer' },
  cases: { de: 'Fälle', en: 'Cases', es: 'Casos' },
  camera: { de: 'Foto hinzufügen', en: 'Add photo', es: 'Añadir foto' },
  send: { de: 'Senden', en: 'Send', es: 'Enviar' },
  helpful: { de: 'Hilfreich', en: 'Helpful', es: 'Útil' },
  notHelpful: { de: 'Nicht hilfreich', en: 'Not helpful', es: 'No útil' },
};

/** The screen-reader name of an icon control in the language. */
export function chatLabel(language: string, key: keyof typeof kLabels): string {
  return byLanguage(language, kLabels[key]);
}

const kNoInk = { '&:hover': { backgroundColor: 'transparent' } } as const;

const kMessageGap = 14;
/** How far the shadows of the list's cards and bubbles reach beyond them (blur and offset). */
const kShadowRoom = 16;
/** The kinds of message that carry photos. */
export const photoKinds = new Set(['image', 'imagegrid']);
/**
 * A block of messages out of view is not laid out or painted (its last size is kept), so a
 * long restored chat is drawn as quickly as the part of it on screen. Blocks rather than single
 * messages, so that the browser has few boxes to check against the view on every frame.
 * Skipping implies paint containment, which would cut the cards' and bubbles' soft shadows
 * off at the block's edges; the clip margin lets them paint out to their full blur.
 */
const kMessageBlock: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  gap: kMessageGap,
  contentVisibility: 'auto',
  containIntrinsicSize: `auto ${kBlockSize * 120}px`,
  overflowClipMargin: kShadowRoom,
};

/**
 * The chat's text field. The typed text goes straight into its controller, and text the
 * controller gets from elsewhere (an example, dictation, the clearing after a send) is put
 * into the field: a keystroke redraws nothing, neither the field nor the page with every
 * message of the chat.
 */
const ChatTextField = memo(function ChatTextField({
  controller,
  focusNode,
  language,
  brightness,
}: {
  controller: TextEditingController;
  focusNode: FocusNode;
  language: string;
  brightness: Brightness;
}) {
  const input = useRef<HTMLInputElement | null>(null);
  useEffect(() => {
    const show = () => {
      const el = input.current;
      if (el && el.value !== controller.text) el.value = controller.text;
    };
    show();
    controller.addListener(show);
    return () => controller.removeListener(show);
  }, [controller]);
  const theme = LoomworkTheme.of({ brightness });
  return (
    <InputBase
      defaultValue={controller.text}
      onChange={(e) => {
        controller.text = e.target.value;
      }}
      inputRef={(el: HTMLInputElement | null) => {
        input.current = el;
        focusNode.element = el;
      }}
      placeholder={uiText('frag_morvale', language)}
      inputProps={{ 'aria-label': uiText('frag_morvale', language), 'data-testid': 'chat-input' }}
      sx={{
        flex: '1 1 auto',
        minWidth: 0,
        background: theme.secondaryBackground,
        fontFamily: kFontFamily,
        '& input': {
          ...theme.bodyMedium,
          color: theme.primaryText,
          caretColor: theme.primaryText,
          padding: '12px',
          height: 'auto',
          // A hint (or, out of focus, a text) longer than the field ends in an ellipsis, not mid-word.
          textOverflow: 'ellipsis',
        },
        '& input::placeholder': { ...theme.labelMedium, color: theme.secondaryText, opacity: 1 },
      }}
    />
  );
});

/**
 * An app-bar action: an icon in `color` (white) in a tap area without splash, set 6 below the
 * top. Drawn again only when its own props change, so an action that comes or goes leaves
 * the others as drawn.
 */
const BarAction = memo(function BarAction({
  label,
  size,
  gapAfter,
  color,
  onTap,
  Icon,
}: {
  label: string;
  size: number;
  gapAfter: number;
  color: string;
  onTap: () => void;
  Icon: SvgIconComponent;
}) {
  // The tap area is at least 24 square; its padding is taken off the gaps so the icons stand where they are drawn.
  const pad = Math.max(0, (24 - size) / 2);
  return (
    <IconButton
      aria-label={label}
      disableRipple
      onClick={onTap}
      sx={{
        color,
        padding: `${pad}px`,
        marginTop: '6px',
        marginRight: `${gapAfter - pad}px`,
        marginLeft: `${-pad}px`,
        ...kNoInk,
      }}
    >
      <Icon sx={{ fontSize: size }} />
    </IconButton>
  );
});

const chipReset: CSSProperties = {
  font: 'inherit',
  margin: 0,
  cursor: 'pointer',
  flex: 'none',
  WebkitTapHighlightColor: 'transparent',
};

/** The dark app bar: title and subtitle, info, history, cases and, with a follow-up, the calendar. */
export const ChatAppBar = memo(function ChatAppBar({
  deps,
  history,
  theme,
  language,
  l10n,
  showCalendar,
  onCalendar,
}: {
  deps: ChatAidDeps;
  history: ConversationHistoryDeps;
  theme: LoomworkTheme;
  language: string;
  l10n: LWLocalizations;
  showCalendar: boolean;
  onCalendar: () => void;
}) {
  const { context } = deps;
  const label = (key: keyof typeof kLabels) => chatLabel(language, key);
  const onInfo = useCallback(() => void infoDialogZeigen(deps), [deps]);
  const onHistory = useCallback(() => void verlaufOeffnen(history), [history]);
  const onCases = useCallback(() => context.pushRouteByName('FaelleConsentPage'), [context]);
  return (
    <LWAppBar
      variant="dark"
      title={l10n.getText('hlsh9csi')}
      titleStyle={{ ...theme.headlineMedium, color: theme.info, fontSize: 20, lineHeight: 1.2 }}
      subtitle={{
        text: uiText('untertitel_pflanzendiagnose', language),
        style: { ...theme.labelSmall, color: withAlpha(theme.info, 0xb3), lineHeight: 1.3 },
      }}
      backLabel={label('back')}
      actions={
        <>
          <BarAction color={theme.info} label={label('info')} size={20} gapAfter={4} onTap={onInfo} Icon={Info} />
          <BarAction
            color={theme.info}
            label={uiText('verlauf', language)}
            size={22}
            gapAfter={8}
            onTap={onHistory}
            Icon={History}
          />
          <BarAction
            color={theme.info}
            label={label('cases')}
            size={22}
            gapAfter={showCalendar ? 8 : 12}
            onTap={onCases}
            Icon={Yard}
          />
          {showCalendar ? (
            <BarAction
              color={theme.info}
              label={uiText('nachkontrolle_in_den_kalender', language)}
              size={22}
              gapAfter={12}
              onTap={onCalendar}
              Icon={CalendarMonth}
            />
          ) : null}
        </>
      }
    />
  );
});

/**
 * The scrolling list of the conversation, in blocks, and the thinking line under it. It
 * holds which blocks are in the page, so that putting older ones in redraws only the list.
 */
export function ChatMessageList({
  model,
  theme,
  l10n,
  language,
  brightness,
  announces,
  onCalendar,
}: {
  model: AnalysisResultPageModel;
  theme: LoomworkTheme;
  l10n: LWLocalizations;
  language: string;
  brightness: Brightness;
  announces: boolean;
  onCalendar: () => void;
}) {
  // A restored chat's first frame holds only the latest messages that fill the screen.
  const latest = useCallback(
    () => latestFilling(model.chatMessages, model.chatMessageTypes, window.innerWidth, window.innerHeight),
    [model],
  );
  const mountedBlocks = useMountedBlocks(model.chatMessages.length, latest);
  return (
    <div
      ref={(el) => model.listViewController?.attach(el)}
      data-testid="chat-list"
      style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}
    >
      <div
        role="log"
        aria-live={announces ? 'polite' : 'off'}
        data-testid="chat-log"
        style={{ display: 'flex', flexDirection: 'column', gap: kMessageGap, padding: '16px 16px 12px' }}
      >
        {mountedBlocks.map((block) => (
          // Keyed by its number: the oldest block in the page keeps its element while it fills up.
          <div key={blockNumber(block)} style={kMessageBlock}>
            {model.chatMessages.slice(block.start, block.end).map((text, j) => (
              <ChatMessageItem
                key={block.start + j}
                text={text}
                sender={model.chatMessageSenders[block.start + j]}
                kind={model.chatMessageTypes[block.start + j]}
                language={language}
                brightness={brightness}
                onCalendar={onCalendar}
                pictures={
                  photoKinds.has(model.chatMessageTypes[block.start + j])
                    ? model.picturesOfMessage(block.start + j)
                    : undefined
                }
              />
            ))}
          </div>
        ))}
      </div>
      {model.isThinking ? (
        <p
          data-testid="chat-thinking"
          role="status"
          style={{ ...theme.bodyMedium, color: theme.secondaryText, margin: 0, padding: '0 16px 12px' }}
        >
          {l10n.getText('4g4o2sr2')}
        </p>
      ) : null}
    </div>
  );
}

/** What the chat's rows and input bar are drawn from. */
interface ChatPartProps {
  deps: ChatAidDeps;
  theme: LoomworkTheme;
  language: string;
}

/** The three example questions offered before the user has written anything. */
export const ExampleChips = memo(function ExampleChips({
  deps,
  theme,
  language,
  visitCount,
}: ChatPartProps & { visitCount: number }) {
  const { model } = deps;
  return (
    <div
      ref={(el) => model.exampleChipsScrollController?.attach(el)}
      data-testid="chat-examples"
      style={{ flex: 'none', display: 'flex', gap: 10, overflowX: 'auto', padding: '4px 16px 10px' }}
    >
      {[0, 1, 2].map((slot) => (
        <button
          key={slot}
          type="button"
          onClick={() => void beispielEinsetzen(deps, slot)}
          style={{
            ...chipReset,
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            background: theme.secondaryBackground,
            borderRadius: 14,
            border: `1px solid ${withAlpha(theme.accent1, 0x33)}`,
            padding: '10px 12px',
          }}
        >
          <AutoAwesome sx={{ fontSize: 15, color: theme.accent1 }} />
          <span style={{ ...theme.labelSmall, color: theme.primaryText, whiteSpace: 'nowrap' }}>
            {chatBeispielAt(visitCount, slot, language)}
          </span>
        </button>
      ))}
    </div>
  );
});

/** The question whether the last answer helped, with thumbs up and down. */
export const RatingRow = memo(function RatingRow({ deps, theme, language }: ChatPartProps) {
  const label = (key: keyof typeof kLabels) => chatLabel(language, key);
  return (
    <div
      data-testid="chat-rating"
      style={{
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        padding: '0 16px 2px',
      }}
    >
      <span style={{ ...theme.bodySmall, color: theme.primaryText }}>{uiText('feedback_frage', language)}</span>
      <IconButton
        aria-label={label('helpful')}
        disableRipple
        onClick={() => void antwortBewerten(deps, 'hilfreich')}
        sx={{ width: 44, height: 40, borderRadius: 0, ...kNoInk }}
      >
        <ThumbUpOutlined sx={{ fontSize: 20, color: theme.primaryText }} />
      </IconButton>
      <IconButton
        aria-label={label('notHelpful')}
        disableRipple
        onClick={() => void antwortBewerten(deps, 'nicht_hilfreich')}
        sx={{ width: 44, height: 40, borderRadius: 0, ...kNoInk }}
      >
        <ThumbDownOutlined sx={{ fontSize: 20, color: theme.accent1 }} />
      </IconButton>
    </div>
  );
});

/** The topics of the last answer, each a lexicon look-up. */
export const TopicChips = memo(function TopicChips({
  deps,
  theme,
  lastText,
}: {
  deps: ChatAidDeps;
  theme: LoomworkTheme;
  lastText: string;
}) {
  const { model } = deps;
  return (
    <div
      ref={(el) => model.topicChipsScrollController?.attach(el)}
      data-testid="chat-topics"
      style={{ flex: 'none', display: 'flex', gap: 8, overflowX: 'auto', padding: '0 16px 8px' }}
    >
      {[0, 1, 2]
        .filter((slot) => chatMessageTopicVisibleAt(lastText, slot))
        .map((slot) => (
          <button
            key={slot}
            type="button"
            onClick={() => void themaNachschlagen(deps, slot)}
            style={{
              ...chipReset,
              background: withAlpha(theme.accent1, 0x1a),
              borderRadius: 16,
              border: 'none',
              padding: '8px 12px',
            }}
          >
            <span style={{ ...theme.labelSmall, color: theme.accent1, whiteSpace: 'nowrap' }}>
              {chatMessageTopicAt(lastText, slot)}
            </span>
          </button>
        ))}
    </div>
  );
});

/** The bar's camera button; it keeps its draw while the queue changes. */
const CameraButton = memo(function CameraButton({ deps, theme, language }: ChatPartProps) {
  const { context, state, model } = deps;
  return (
    <LoomworkIconButton
      icon={
        <CameraAltSharp sx={{ fontSize: 32 }} htmlColor={theme.accent1} titleAccess={chatLabel(language, 'camera')} />
      }
      onPressed={() => fotosHinzufuegen(context, state, model)}
      buttonSize={54}
      borderRadius={20}
      fillColor="transparent"
    />
  );
});

/** The bar's send button; it keeps its draw while the queue changes. */
const SendButton = memo(function SendButton({ deps, theme, language }: ChatPartProps) {
  const { state, model } = deps;
  return (
    <LoomworkIconButton
      icon={<SendSharp sx={{ fontSize: 20 }} htmlColor={theme.info} titleAccess={chatLabel(language, 'send')} />}
      onPressed={() => absenden(state, model)}
      buttonSize={54}
      borderRadius={50}
      fillColor={theme.accent1}
    />
  );
});

/**
 * The input bar: camera, the last queued photo, the text field, dictation and send. Redrawn
 * only when the queue's last photo (or the language or brightness) changes, not on every
 * change of the page, such as the messages of a send and its thinking line. The camera and
 * send buttons and the field keep their draw when only the queued photo changes, as it does
 * when an answer comes.
 */
export const ChatInputBar = memo(function ChatInputBar({
  deps,
  theme,
  language,
  controller,
  focusNode,
  lastPhoto,
}: ChatPartProps & {
  controller: TextEditingController;
  focusNode: FocusNode;
  /** The last photo of the queue; null while it is empty. */
  lastPhoto: LWUploadedFile | null;
}) {
  const { context, state, model } = deps;
  return (
    <div style={{ flex: 'none', display: 'flex', alignItems: 'center', gap: 8, padding: '8px 8px 24px' }}>
      <CameraButton deps={deps} theme={theme} language={language} />
      {lastPhoto ? (
        <span data-testid="chat-queued-photo" style={{ flex: 'none' }}>
          <BytesImage
            bytes={lastPhoto.bytes}
            width={40}
            height={40}
            radius={8}
            alt={byLanguage(language, kPhotoLabel)}
          />
        </span>
      ) : null}
      <ChatTextField
        controller={controller}
        focusNode={focusNode}
        language={language}
        brightness={context.brightness}
      />
      <DictationButton context={context} state={state} target={model} />
      <SendButton deps={deps} theme={theme} language={language} />
    </div>
  );
});
