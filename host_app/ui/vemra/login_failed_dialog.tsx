/*
 * Renders a login error as an alert dialog from its props alone. It keeps no state and does not
 * close itself: the caller decides in onOk what happens next.
 */
import type { ReactNode } from 'react';

export interface LoginFailedDialogProps {
  errorCode: string;
  errorMessage: string;
  onOk: () => void;
}

/** The host's dialog when the module could not log the member in. */
export function LoginFailedDialog({ errorCode, errorMessage, onOk }: LoginFailedDialogProps): ReactNode {
  // The pre-line style turns the newline after the code into a visible break, so the message
  // starts on its own line; newlines inside the message show too.
  return (
    <div
      role="alertdialog"
      aria-labelledby="vemra-login-failed-title"
      style={{
        background: '#fff',
        color: '#222',
        borderRadius: 12,
        padding: '20px 20px 12px',
        width: 280,
        fontFamily: 'sans-serif',
        boxSizing: 'border-box',
      }}
    >
      <h2 id="vemra-login-failed-title" style={{ fontSize: 18, margin: '0 0 12px' }}>
        Đăng nhập thất bại
      </h2>
      <p
        data-testid="vemra-login-failed-content"
        style={{ whiteSpace: 'pre-line', margin: '0 0 16px', fontSize: 14 }}
      >
        {`Mã lỗi: ${errorCode}\n${errorMessage}`}
      </p>
      <div style={{ textAlign: 'right' }}>
        <button type="button" onClick={onOk} style={{ fontSize: 15, padding: '6px 16px' }}>
          OK
        </button>
      </div>
    </div>
  );
}
