import { Component, type ReactNode } from "react";

import { ThrownValueError } from "./ThrownValueError";

export type ThrownValueGuardProps = { children?: ReactNode };

type GuardState = { caught: false } | { caught: true; value: unknown };

/** Hands every render error on to the router's boundary, a falsy thrown value boxed so it counts. */
export class ThrownValueGuard extends Component<ThrownValueGuardProps, GuardState> {
  override state: GuardState = { caught: false };

  static getDerivedStateFromError(value: unknown): GuardState {
    return { caught: true, value };
  }

  override render(): ReactNode {
    if (!this.state.caught) return this.props.children;
    const { value } = this.state;
    // Thrown on purpose: the router's boundary above owns the crash screen and its retry.
    throw value ? value : new ThrownValueError(value);
  }
}
