import { Component, type ErrorInfo, type ReactNode } from 'react';
import { restartApp } from './restart';
import { reintentarCargas } from './lazy_reintentable';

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
          <button type="button" onClick={() => {
              reintentarCargas();
              this.setState({ failed: false });
            }}>
            Reintentar
          </button>
          {/* A restart always opens the login, whatever state the failed view left behind. */}
          <button type="button" onClick={restartApp} style={{ marginLeft: 12 }}>
            Volver al inicio de sesión
          </button>
        </div>
      );
    return this.props.children;
  }
}
