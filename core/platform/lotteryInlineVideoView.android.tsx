import { useImperativeHandle, useRef } from 'react';
import { StyleSheet, UIManager, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import type { InlineVideoView, InlineVideoViewProps } from './lotteryInlineVideo';
import { isEmbedAddress, videoEmbedAddress } from './videoAddresses';

// Asks the player page for full screen; the page's own player takes it from there.
const FULLSCREEN_SCRIPT = `(function () {
  var target = document.querySelector('video') || document.documentElement;
  var ask = target.requestFullscreen || target.webkitRequestFullscreen;
  if (!ask) return;
  Promise.resolve(ask.call(target)).then(function () {
    if (screen.orientation && screen.orientation.lock) screen.orientation.lock('landscape').catch(function () {});
  }).catch(function () {});
})();
true;`;

function EmbeddedPlayer({ videoId, style, ref }: InlineVideoViewProps) {
  const web = useRef<WebView>(null);
  useImperativeHandle(ref, () => ({
    fullscreen: () => web.current?.injectJavaScript(FULLSCREEN_SCRIPT),
  }));
  const address = videoEmbedAddress(videoId);
  if (!address) return null;
  return (
    <View style={[styles.frame, style]}>
      <WebView
        ref={web}
        source={{ uri: address }}
        style={styles.frame}
        javaScriptEnabled
        allowsFullscreenVideo
        allowsInlineMediaPlayback
        mediaPlaybackRequiresUserAction={false}
        setSupportMultipleWindows={false}
        // The view shows the player page and nothing else: links out of it are not followed.
        onShouldStartLoadWithRequest={(request: ShouldStartLoadRequest) =>
          request.isTopFrame === false || isEmbedAddress(request.url)
        }
      />
    </View>
  );
}

/** The player page in a web view; absent when the build carries no web view. */
export function findInlineVideoView(): InlineVideoView | null {
  return UIManager.hasViewManagerConfig('RNCWebView') ? EmbeddedPlayer : null;
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#000' },
});
