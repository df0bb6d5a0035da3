import { Component, type ErrorInfo, type ReactNode } from 'react';

interface Props {
  children: ReactNode;
  onError?: (error: unknown, info: ErrorInfo) => void;
}

/** A failed view is replaced by a notice; the rest of the application goes on. */
export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(error: unknown, info: ErrorInfo) {
    this.props.onError?.(error, info);
  }
  render() {
    if (this.state.failed)
      return (
        <div role="alert" style={{ padding: 24, textAlign: 'center', fontFamily: 'sans-serif' }}>
          <p>Ocurrió un error en esta pantalla.</p>
          <button type="button" onClick={() => this.setState({ failed: false })}>
            Reintentar
          </button>
        </div>
      );
    return this.props.children;
  }
}
