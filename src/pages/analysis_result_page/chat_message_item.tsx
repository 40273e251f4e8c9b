// One message of the chat as its sender, kind and text call for: the bot's header and
// bubble, the user's bubble, or a photo. Every text is drawn as text, line feeds kept.
import { memo, useLayoutEffect, useMemo, useState, type CSSProperties } from 'react';
import logoUrl from '../../assets/images/morvale_logo_transparent.png';
import { base64ToUploadedFile } from '../../custom_code/functions/base64_to_uploaded_file';
import { chatMessageDisplayText } from '../../custom_code/functions/chat_message_display_text';
import { diagnosisCardVisible } from '../../custom_code/functions/diagnosis_card_visible';
import { isUserTextBubble } from '../../custom_code/functions/is_user_text_bubble';
import { DiagnosisCard } from '../../custom_code/widgets/diagnosis_card';
import { PhotoGridBubble, type GridPictures } from '../../custom_code/widgets/photo_grid_bubble';
import { holdPictureUrl, pictureOfBytes, releasePictureUrl } from '../../platform/photo_pictures';
import { byLanguage } from '../../custom_code/functions/lib/language';
import { LoomworkTheme, type Brightness } from '../../loomwork/theme';
import { uiText } from '../../loomwork/ui_text';
import { RestoredPhotos } from './restored_photos';

export const kPhotoLabel = { de: 'Foto', en: 'Photo', es: 'Foto' };
const kPhotosLabel = { de: 'Fotos', en: 'Photos', es: 'Fotos' };

/**
 * An address for drawing the bytes (or picture) as a picture; null without bytes. Released
 * with the view. Made before the browser paints, so the first frame shows the picture.
 */
function useBytesUrl(bytes: Uint8Array | Blob | null | undefined): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useLayoutEffect(() => {
    const size = bytes instanceof Blob ? bytes.size : (bytes?.length ?? 0);
    if (!bytes || size === 0) {
      setUrl(null);
      return;
    }
    const picture = bytes instanceof Blob ? bytes : pictureOfBytes(bytes);
    setUrl(holdPictureUrl(picture));
    return () => releasePictureUrl(picture);
  }, [bytes]);
  return url;
}

/**
 * A picture drawn from bytes, cover-fitted into its box; an empty box without bytes, or
 * when the bytes are no picture the browser can decode.
 */
export function BytesImage({
  bytes,
  width,
  height,
  radius,
  alt,
}: {
  bytes: Uint8Array | Blob | null | undefined;
  width: number;
  height: number;
  radius: number;
  alt: string;
}) {
  const url = useBytesUrl(bytes);
  const [failed, setFailed] = useState<string | null>(null);
  const box: CSSProperties = {
    width,
    height,
    borderRadius: radius,
    display: 'block',
    flex: 'none',
    objectFit: 'cover',
  };
  if (!url || failed === url) return <span role="img" aria-label={alt} style={box} />;
  return <img src={url} alt={alt} draggable={false} onError={() => setFailed(url)} style={box} />;
}

export interface ChatMessageItemProps {
  text: string;
  /** Absent when the sender list is shorter than the text list. */
  sender: string | undefined;
  kind: string | undefined;
  language: string;
  brightness: Brightness;
  /** The follow-up calendar action of a card's link; must keep its identity across redraws. */
  onCalendar: () => void;
  /** The pictures of a photo message's photos, when the page still holds them; absent: read from the text. */
  pictures?: GridPictures;
}

const kBubbleText: CSSProperties = {
  margin: 0,
  fontSize: 15.5,
  lineHeight: 1.4,
  whiteSpace: 'pre-wrap',
  overflowWrap: 'anywhere',
  userSelect: 'text',
  WebkitUserSelect: 'text',
};

/** One message; redrawn only when its own text, sender, kind, language or brightness changes. */
export const ChatMessageItem = memo(function ChatMessageItem({
  text,
  sender,
  kind,
  language,
  brightness,
  onCalendar,
  pictures,
}: ChatMessageItemProps) {
  const theme = LoomworkTheme.of({ brightness });
  const isBot = sender === 'bot';
  // A photo the page still holds is drawn from its picture; one read from the text is kept as
  // a picture too, not as bytes in the script heap.
  const photo = useMemo(() => {
    if (kind !== 'image') return null;
    const given = pictures?.pictures[0];
    if (given) return given;
    const bytes = base64ToUploadedFile(text).bytes;
    return bytes && bytes.length > 0 ? new Blob([bytes as Uint8Array<ArrayBuffer>]) : null;
  }, [kind, text, pictures]);
  const right: CSSProperties = { display: 'flex', justifyContent: 'flex-end' };
  // A sent photo's text is its Base64 (or the grid of them), megabytes that hold no card.
  const isSentPhoto = kind === 'image' || kind === 'imagegrid';
  return (
    <div
      data-testid="chat-message"
      data-sender={sender ?? ''}
      data-kind={kind ?? ''}
      style={{ display: 'flex', flexDirection: 'column', gap: 6 }}
    >
      {isBot ? (
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <img src={logoUrl} alt="" width={18} height={18} style={{ borderRadius: 4, display: 'block' }} />
          <span style={{ ...theme.labelSmall, color: theme.accent1 }}>{uiText('morvale', language)}</span>
        </div>
      ) : null}
      {isBot ? (
        <div style={{ display: 'flex', justifyContent: 'flex-start' }}>
          <p
            data-testid="bot-bubble"
            style={{
              ...kBubbleText,
              fontFamily: theme.bodyMedium.fontFamily,
              color: theme.primaryText,
              background: theme.secondaryBackground,
              borderRadius: '4px 16px 16px 16px',
              padding: '10px 14px',
              maxWidth: '88%',
              minHeight: 20,
              boxSizing: 'border-box',
            }}
          >
            {chatMessageDisplayText(text)}
          </p>
        </div>
      ) : null}
      {!isSentPhoto && diagnosisCardVisible(text) ? (
        <DiagnosisCard text={text} language={language} brightness={brightness} onCalendar={onCalendar} />
      ) : null}
      {isUserTextBubble(sender, kind, text) ? (
        <div style={right}>
          <p
            data-testid="user-bubble"
            style={{
              ...kBubbleText,
              fontFamily: theme.bodyMedium.fontFamily,
              color: theme.info,
              background: theme.accent1,
              borderRadius: '16px 4px 16px 16px',
              padding: '10px 14px',
              maxWidth: '100%',
              boxSizing: 'border-box',
            }}
          >
            {chatMessageDisplayText(text)}
          </p>
        </div>
      ) : null}
      {kind === 'image' ? (
        <div style={right}>
          <BytesImage bytes={photo} width={160} height={160} radius={16} alt={byLanguage(language, kPhotoLabel)} />
        </div>
      ) : null}
      {kind === 'imagegrid' ? (
        <div style={right}>
          <PhotoGridBubble payload={text} label={byLanguage(language, kPhotosLabel)} pictures={pictures} />
        </div>
      ) : null}
      {kind === 'imageurl' ? <RestoredPhotos text={text} language={language} /> : null}
    </div>
  );
});
