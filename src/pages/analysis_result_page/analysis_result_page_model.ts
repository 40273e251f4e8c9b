import type { ApiCallResponse } from '../../backend/api_requests/api_manager';
import { FocusNode } from '../../loomwork/focus_node';
import { LoomworkModel } from '../../loomwork/page_model';
import { TextEditingController } from '../../loomwork/text_editing_controller';
import { LWUploadedFile } from '../../loomwork/uploaded_file';
import type { ViewContext } from '../../loomwork/nav/view_context';
import { ScrollController } from '../../loomwork/scroll_controller';
import { keptPhotosBase64 } from '../../custom_code/functions/lib/photo_base64';
import type { GridPictures } from '../../custom_code/widgets/photo_grid_bubble';
import { clock } from '../../platform/clock';

/** Row slots of the history drawer. */
const kDrawerRowSlots = 20;

/**
 * The diagnosis chat. The three message lists are parallel: entry i of each is the text,
 * the sender ("user", "bot") and the kind ("text", "image", "imagegrid", "imageurl") of
 * message i. Every writer adds to all three, or replaces all three, without a wait between.
 */
export class AnalysisResultPageModel extends LoomworkModel<ViewContext> {
  /** Photos waiting for the next send. */
  photoQueue: LWUploadedFile[] = [];
  chatMessages: string[] = [];
  /** A diagnosis request of this page is outstanding. */
  isThinking = false;
  chatMessageSenders: string[] = [];
  isDictating = false;
  chatMessageTypes: string[] = [];
  /**
   * This chat's conversation and re-analysed case, as its start set them into the app state.
   * Another chat opened above this one sets its own there; this chat's actions take these back.
   */
  ownConversationId: string | null = null;
  ownReanalyzeCaseId: string | null = null;
  /** The field's text as the last send took it; the request's message. */
  lastSentText: string | null = null;
  /** The photos of the last pick. */
  pickedPhotos: LWUploadedFile[] = [];
  /** Rows of the history drawer: id, U+001F, title. */
  conversationEntries: string[] = [];
  checkInConversationsResponse: ApiCallResponse | null = null;
  restoreConversationResponse: ApiCallResponse | null = null;
  listViewController: ScrollController | null = null;
  exampleChipsScrollController: ScrollController | null = null;
  rateHelpfulResponse: ApiCallResponse | null = null;
  rateNotHelpfulResponse: ApiCallResponse | null = null;
  topicChipsScrollController: ScrollController | null = null;
  pickPhotosResult: LWUploadedFile[] | null = null;
  textFieldFocusNode: FocusNode | null = null;
  textController: TextEditingController | null = null;
  dictationTextOnRelease: string | null = null;
  dictationTextOnCancel: string | null = null;
  dictationStarted: boolean | null = null;
  diagnoseResponse: ApiCallResponse | null = null;
  historyConversationsResponse: ApiCallResponse | null = null;
  drawerScrollController: ScrollController | null = null;
  /** Conversation-list loads started on this page; only the latest one's reply is used. */
  conversationListLoads = 0;
  /** The latest conversation-list load failed or gave no list. */
  conversationListFailed = false;
  /** Per drawer row slot: the last delete result and the reply of the reload after it. */
  rowDeleteResult: Array<boolean | null> = new Array<boolean | null>(kDrawerRowSlots).fill(null);
  rowReloadResponse: Array<ApiCallResponse | null> = new Array<ApiCallResponse | null>(kDrawerRowSlots).fill(null);
  /**
   * The pictures of this page's photo messages, by their place in the list, with the text
   * they belong to: the send holds them when it writes the text, so the bubble draws them
   * without decoding it. Not keyed by the text itself: a map hashes a key, and a photo text
   * is megabytes.
   */
  private readonly messagePictures = new Map<number, { text: string; pictures: GridPictures }>();

  /** The start sequence of this page instance, once it has begun. */
  private startSequence: Promise<void> | null = null;
  private startSequenceEnded!: () => void;
  /** Settles when the start sequence has run to its end. */
  readonly startSequenceDone: Promise<void> = new Promise<void>((resolve) => {
    this.startSequenceEnded = resolve;
  });
  private startShownEnded!: () => void;
  /**
   * Settles when the start has shown what stands before a first question (the restored
   * conversation, or the greeting and profile line), or has ended; only a check-in may still
   * be on its way.
   */
  readonly startShown: Promise<void> = new Promise<void>((resolve) => {
    this.startShownEnded = resolve;
  });
  /** A question has gone out: a check-in that comes after it is left out. */
  checkInTooLate = false;

  initState(): void {
    this.listViewController = new ScrollController();
    this.exampleChipsScrollController = new ScrollController();
    this.topicChipsScrollController = new ScrollController();
    this.drawerScrollController = new ScrollController();
  }

  dispose(): void {
    this.listViewController?.dispose();
    this.exampleChipsScrollController?.dispose();
    this.topicChipsScrollController?.dispose();
    this.textFieldFocusNode?.dispose();
    this.textController?.dispose();
    this.drawerScrollController?.dispose();
    this.messagePictures.clear();
  }

  /** Runs the start sequence the first time it is asked for; later calls do nothing. */
  startOnce(run: () => Promise<void>): void {
    if (this.startSequence) return;
    this.startSequence = run()
      .catch((e: unknown) => {
        // A failure goes on to the platform's error reporting; a waiting send goes ahead.
        queueMicrotask(() => {
          throw e;
        });
      })
      .finally(() => {
        this.startShownEnded();
        this.startSequenceEnded();
      });
  }

  /** The start has shown what comes before a first question; a send need not wait longer for it. */
  markStartShown(): void {
    this.startShownEnded();
  }

  addToChatMessages(text: string): void {
    this.chatMessages.push(text);
  }

  /** Appends a photo message whose pictures the caller holds. */
  addPhotoMessage(text: string, pictures: GridPictures): void {
    this.messagePictures.set(this.chatMessages.length, { text, pictures });
    this.chatMessages.push(text);
  }

  /** The pictures held for the message at `index`, while it is still the text they were made for. */
  picturesOfMessage(index: number): GridPictures | undefined {
    const held = this.messagePictures.get(index);
    return held && held.text === this.chatMessages[index] ? held.pictures : undefined;
  }

  addToChatMessageSenders(sender: string): void {
    this.chatMessageSenders.push(sender);
  }

  addToChatMessageTypes(kind: string): void {
    this.chatMessageTypes.push(kind);
  }

  addToPhotoQueue(photo: LWUploadedFile): void {
    this.photoQueue.push(photo);
    // Encoded while it waits, in a task of its own: the tap on send then only shows it.
    clock().setTimeout(() => keptPhotosBase64([photo]), 0);
  }
}
