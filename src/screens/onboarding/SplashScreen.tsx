import { useLayoutEffect } from 'react';

import { useScreenModel } from '../../core/screen/screenState';
import { createSplashModel } from './splashModel';
import { SplashView } from './SplashView';

export function SplashScreen() {
  const {
    model,
    state: { isButtonsVisible },
  } = useScreenModel(createSplashModel);
  // Before the browser paints, so the page's drawing and the app's are never both on view.
  useLayoutEffect(() => {
    if (isButtonsVisible) model.buttonsShown();
  }, [isButtonsVisible, model]);
  return (
    <SplashView
      buttonsVisible={isButtonsVisible}
      onSignIn={model.signInPressed}
      onRegister={() => void model.GoToRegistration()}
    />
  );
}
