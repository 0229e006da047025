import { useLayoutEffect } from 'react';

import { useScreenModel } from '../../core/screen/screenState';
import { createLoginModel } from './loginModel';
import { LoginView } from './LoginView';

export function LoginScreen() {
  const {
    model,
    state: { Email, Password },
  } = useScreenModel(createLoginModel);
  // Before the browser paints, so the page's drawing and the app's are never both on view.
  useLayoutEffect(() => model.shown(), [model]);
  return (
    <LoginView
      email={Email}
      password={Password}
      onEmail={model.setEmail}
      onPassword={model.setPassword}
      onLogin={() => void model.Login()}
      onOpenTerms={model.openTerms}
      onBack={model.goBack}
    />
  );
}
