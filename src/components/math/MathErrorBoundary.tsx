import { Component, type ReactNode } from 'react'

type Props = {
  children: ReactNode
  /** Drawn in place of the children once they have failed. */
  fallback: ReactNode
  onError?: (error: unknown) => void
  /** A change of this value draws the children again. */
  resetKey?: unknown
}

type State = { failed: boolean; resetKey: unknown }

/** Replaces one level of a maths text with its fallback when drawing it fails. */
export class MathErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, resetKey: this.props.resetKey }

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true }
  }

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    // New text gets a new try.
    if (props.resetKey !== state.resetKey) return { failed: false, resetKey: props.resetKey }
    return null
  }

  componentDidCatch(error: unknown) {
    try {
      this.props.onError?.(error)
    } catch {
      // A failing handler must not take the fallback down with it.
    }
  }

  render() {
    return this.state.failed ? this.props.fallback : this.props.children
  }
}
