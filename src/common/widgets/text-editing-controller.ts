type Listener = () => void;

/**
 * The text of one input, owned by whoever must read it (a form, a state
 * holder) and outliving the field that shows it.
 */
export class TextEditingController {
  private value: string;
  private readonly listeners = new Set<Listener>();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    this.setText(next);
  }

  setText(next: string): void {
    if (next === this.value) return;
    this.value = next;
    for (const listener of [...this.listeners]) listener();
  }

  clear(): void {
    this.setText('');
  }

  /** Returns the call that removes the listener. */
  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** What a field hands to its focus node: the input that can take the focus. */
export interface Focusable {
  focus(): void;
  blur(): void;
}

/**
 * Moves the keyboard focus between inputs from outside them (the sign-in form
 * sends it from the user name to the password). The field showing the node
 * releases it when it leaves the screen.
 */
export class FocusNode {
  private target: Focusable | undefined;
  private focused = false;
  private pendingFocus = false;
  private readonly listeners = new Set<Listener>();

  get hasFocus(): boolean {
    return this.focused;
  }

  requestFocus(): void {
    if (this.target) this.target.focus();
    else this.pendingFocus = true;
  }

  unfocus(): void {
    this.pendingFocus = false;
    this.target?.blur();
  }

  /** Returns the call that removes the listener. */
  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Called by the field that shows this node. */
  attach(target: Focusable): void {
    this.target = target;
    if (this.pendingFocus) {
      this.pendingFocus = false;
      target.focus();
    }
  }

  /** Called by the field when its input gains or loses the focus. */
  setFocused(focused: boolean): void {
    if (focused === this.focused) return;
    this.focused = focused;
    for (const listener of [...this.listeners]) listener();
  }

  /** Lets go of the input and of every listener. */
  dispose(): void {
    this.target = undefined;
    this.focused = false;
    this.pendingFocus = false;
    this.listeners.clear();
  }
}
