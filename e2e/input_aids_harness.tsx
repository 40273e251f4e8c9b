// A page for the browser tests of the chat's input aids: an input bar with the camera
// button (the real sheet and the browser's file chooser), the last queued photo, a text
// field and the microphone circle (a fake recogniser the test speaks through).
import { useEffect, useMemo, useReducer } from 'react';
import { createRoot } from 'react-dom/client';
import { ThemeProvider } from '@mui/material/styles';
import CameraAltSharp from '@mui/icons-material/CameraAltSharp';
import { LWAppState } from '../src/app_state';
import { fotosHinzufuegen } from '../src/custom_code/actions/pick_multiple_photos';
import { DictationButton } from '../src/custom_code/widgets/dictation_button';
import { LoomworkIconButton } from '../src/loomwork/controls/loomwork_icon_button';
import { usePageState } from '../src/loomwork/page_model';
import { TextEditingController } from '../src/loomwork/text_editing_controller';
import { LWUploadedFile } from '../src/loomwork/uploaded_file';
import { appMuiTheme } from '../src/loomwork/nav/app_theme';
import { SnackBarHost } from '../src/loomwork/nav/snack_bar';
import { attachPhoneBackButton } from '../src/loomwork/nav/phone_back_button';
import { useViewContext } from '../src/loomwork/nav/view_context';
import { FakeAppExit, setAppExit } from '../src/platform/app_exit';
import { FakeBackButton } from '../src/platform/back_button';
import { FakeHaptics, setHaptics } from '../src/platform/haptics';
import { FakeSpeechRecognizer, setSpeechRecognizerFactory } from '../src/platform/speech_recognition';

/**
 * Types for what the tests reach through `page.evaluate`. The values are assigned further down
 * while the module loads, before anything is rendered.
 */
declare global {
  interface Window {
    __speech: FakeSpeechRecognizer;
    __haptics: FakeHaptics;
    __queue(): Array<{ name: string | null; originalFilename: string; size: number }>;
    __model: ChatLikeModel;
    __phoneBack(): void;
    __appLeft(): number;
  }
}

/**
 * Carries the state that the photo action and the dictation button work on. The fields are plain,
 * so changing one redraws nothing by itself: `InputBar` shows a new value only when something
 * makes it render again.
 */
class ChatLikeModel {
  photoQueue: LWUploadedFile[] = [];
  pickedPhotos: LWUploadedFile[] = [];
  pickPhotosResult: LWUploadedFile[] | null = null;
  textController: TextEditingController | null = new TextEditingController();
  isDictating = false;
  dictationStarted: boolean | null = null;
  dictationTextOnRelease: string | null = null;
  dictationTextOnCancel: string | null = null;
  addToPhotoQueue(photo: LWUploadedFile): void {
    this.photoQueue.push(photo);
  }
}

const params = new URLSearchParams(location.search);
// The instance is dropped at once, so the language reaches the widgets through data that instances
// of the app state share. It has to be set before the first render.
new LWAppState().UserLanguage = params.get('language') ?? 'German';
window.__speech = new FakeSpeechRecognizer();
window.__speech.granted = params.get('speech') !== 'denied';
window.__speech.holdStart = params.get('hold') === '1';
// The factory hands out the same recogniser at every call, so words spoken through
// `window.__speech` reach the one the button listens to.
setSpeechRecognizerFactory(() => window.__speech);
window.__haptics = new FakeHaptics();
setHaptics(window.__haptics);
// The phone's back button over a single page: with nothing open it leaves the app.
const phoneBack = new FakeBackButton();
const appExit = new FakeAppExit();
setAppExit(appExit);
attachPhoneBackButton({ top: null, pop: () => false }, phoneBack);
window.__phoneBack = () => phoneBack.press();
window.__appLeft = () => appExit.left;
const model = new ChatLikeModel();
window.__model = model;
// Reduces each photo to plain values, since the result is serialised on its way to the test. Of
// the bytes only the count goes along, and a photo without bytes counts as 0.
window.__queue = () =>
  model.photoQueue.map((p) => ({ name: p.name, originalFilename: p.originalFilename, size: p.bytes?.length ?? 0 }));

function Thumbnail({ photo }: { photo: LWUploadedFile }) {
  // Tied to the photo, so a redraw caused by typing keeps the same URL instead of creating another
  // one.
  const url = useMemo(() => URL.createObjectURL(new Blob([(photo.bytes ?? new Uint8Array()) as BlobPart])), [photo]);
  // Frees the URL when the photo changes or the thumbnail goes; otherwise the browser would hold
  // the blob until the page is closed.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  return (
    <img
      data-testid="thumbnail"
      data-name={photo.name ?? ''}
      src={url}
      alt=""
      width={40}
      height={40}
      style={{ objectFit: 'cover', borderRadius: 8 }}
    />
  );
}

function InputBar() {
  const context = useViewContext();
  const state = usePageState();
  // The controller is no React state, so its changes go unnoticed by React. Counting up gives a
  // new value each time and thereby forces a render.
  const [, force] = useReducer((n: number) => n + 1, 0);
  const controller = model.textController!;
  // `force` keeps its identity between renders, so the cleanup removes the very listener that was
  // added.
  useEffect(() => {
    controller.addListener(force);
    return () => controller.removeListener(force);
  }, [controller]);
  // Undefined for an empty queue, in which case no thumbnail is drawn. After a first pick of four
  // it is index 3.
  const last = model.photoQueue[model.photoQueue.length - 1];
  return (
    <main style={{ position: 'absolute', inset: 0, background: '#F0E6D2' }}>
      <div
        style={{ position: 'absolute', left: 8, right: 8, bottom: 8, display: 'flex', alignItems: 'center', gap: 6 }}
      >
        <LoomworkIconButton
          icon={<CameraAltSharp titleAccess="Foto" style={{ fontSize: 32, color: '#8B4A38' }} />}
          buttonSize={54}
          borderRadius={20}
          onPressed={() => fotosHinzufuegen(context, state, model)}
        />
        {last ? <Thumbnail photo={last} /> : null}
        <input
          aria-label="Frage"
          data-testid="chat-field"
          value={controller.text}
          onChange={(e) => (controller.text = e.target.value)}
          style={{ flex: 1, minWidth: 0, height: 40 }}
        />
        <DictationButton context={context} state={state} target={model} />
      </div>
      <p data-testid="dictating">{String(model.isDictating)}</p>
    </main>
  );
}

// The snack bar host wraps the bar so that messages raised from it have a place to appear. The
// theme's locale stays `de` whatever language the query sets.
createRoot(document.getElementById('root')!).render(
  <ThemeProvider theme={appMuiTheme('light', 'de')}>
    <SnackBarHost>
      <InputBar />
    </SnackBarHost>
  </ThemeProvider>,
);
