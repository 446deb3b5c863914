import type { RefObject } from 'react';

import type { WebViewProps } from '@/platform/webView.types';

/** The host's callbacks as of its latest drawing: listeners installed earlier reach them. */
export type LatestCallbacks = RefObject<Omit<WebViewProps, 'ref' | 'source' | 'style'>>;
