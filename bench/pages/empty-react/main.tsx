// The reference of the login benchmark: React and react-dom drawing one button, built like the
// application, so the ratio is what the login screen costs beyond any React page.
import { createRoot } from 'react-dom/client';

function Empty() {
  return (
    <div data-testid="login-screen">
      <button type="button" data-testid="login-guest">
        الدخول كضيف
      </button>
    </div>
  );
}

const el = document.getElementById('root');
if (el) createRoot(el).render(<Empty />);
