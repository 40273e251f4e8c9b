// The signed-in user record and the start grace period that the navigator watches: while
// no user record has arrived, or during the first second, every route shows a busy ring.

type Listener = () => void;

/** What the navigator reads of a user record (the sign-in layer's `BaseAuthUser`): its uid. */
export interface AuthUserRecord {
  readonly uid: string | null;
}

export class AppStateNotifier {
  private static _instance: AppStateNotifier | null = null;

  static get instance(): AppStateNotifier {
    if (!AppStateNotifier._instance) AppStateNotifier._instance = new AppStateNotifier();
    return AppStateNotifier._instance;
  }

  /** Forget the singleton so a test starts from a fresh notifier. */
  static resetForTests(): void {
    AppStateNotifier._instance = null;
  }

  user: AuthUserRecord | null = null;
  showSplashImage = true;
  notifyOnAuthChange = true;

  private readonly listeners = new Set<Listener>();

  /** Busy while no user record is known or the grace period runs. */
  get loading(): boolean {
    return this.user === null || this.showSplashImage;
  }

  update(newUser: AuthUserRecord): void {
    const oldUid = this.user?.uid ?? null;
    const newUid = newUser.uid ?? null;
    const changed = this.user === null || oldUid === null || newUid === null || oldUid !== newUid;
    this.user = newUser;
    if (this.notifyOnAuthChange && changed) this.notifyListeners();
    this.notifyOnAuthChange = true;
  }

  stopShowingSplashImage(): void {
    this.showSplashImage = false;
    this.notifyListeners();
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  notifyListeners(): void {
    for (const l of [...this.listeners]) l();
  }
}

export const RouterExtensions = {
  /** Called right before a sign-in whose caller navigates on by itself: that user change must not rebuild the pages. */
  prepareAuthEvent(): void {
    AppStateNotifier.instance.notifyOnAuthChange = false;
  },
};
