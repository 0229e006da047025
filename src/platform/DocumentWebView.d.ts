import { type ReactElement } from 'react';

import { type DocumentWebViewProps } from '../core/device';

/** A page or picture by address: react-native-webview on Android, an iframe on the web. */
export declare function DocumentWebView(props: DocumentWebViewProps): ReactElement;
