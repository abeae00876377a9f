/** What a frame lets others do with its page: open and close its end-side menu. */
export interface VyxScaffoldState {
  openEndDrawer(): void;
  closeEndDrawer(): void;
  readonly isEndDrawerOpen: boolean;
}

/** A frame's key: its state while the frame is shown, nothing once it has closed. */
export class ScaffoldStateKey {
  private state: VyxScaffoldState | undefined;

  get currentState(): VyxScaffoldState | undefined {
    return this.state;
  }

  /** Publishes the frame's state; the returned function withdraws it. */
  attach(state: VyxScaffoldState): () => void {
    this.state = state;
    return () => {
      if (this.state === state) this.state = undefined;
    };
  }
}

/**
 * The register of the frames' keys. The top bar is built apart from its frame, so its menu icon finds
 * the frame to open through `menuScaffoldKey`.
 */
export class GlobalKeyManager {
  private static instance: GlobalKeyManager | undefined;

  static get to(): GlobalKeyManager {
    GlobalKeyManager.instance ??= new GlobalKeyManager();
    return GlobalKeyManager.instance;
  }

  private constructor() {}

  /** One key per live frame, in the order the frames started. */
  readonly scaffoldKeys: ScaffoldStateKey[] = [];
  /** The frame whose top bar was last built with the menu icon. */
  menuScaffoldKey: ScaffoldStateKey | undefined;

  initScaffoldStateGlobalKey(): void {
    this.scaffoldKeys.push(new ScaffoldStateKey());
  }

  getScaffoldStateGlobalKey(): ScaffoldStateKey | undefined {
    return this.scaffoldKeys.at(-1);
  }

  /** A frame that closes drops the last key. */
  removeScaffoldStateGlobalKey(): void {
    this.scaffoldKeys.pop();
  }
}
