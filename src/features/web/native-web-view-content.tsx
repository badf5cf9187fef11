import RefreshRounded from '@mui/icons-material/RefreshRounded';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppDeepLinkDispatcher } from '@/core/router/app-deep-link-dispatcher';
import { CanvasWebRoute } from '@/core/router/app-routes';
import { platformMessenger } from '@/platform/binding/platform-binding';
import { useProvided } from '@/platform/scope/provider-scope';
import { useStore } from '@/platform/store/use-store';
import { AppLifecycle } from '@/platform/lifecycle/app-lifecycle';
import { MethodChannel } from '@/platform/messenger/method-channel';
import { StandardMessageCodec } from '@/platform/messenger/standard-message-codec';
import { useNavigator } from '@/platform/navigation/navigator-context';
import { useOnScreenCheck, usePopScope } from '@/platform/navigation/route-hooks';
import { createPlatformView } from '@/platform/platform-views/platform-view-registry';
import { beforeNextFrame } from '@/platform/scheduling/timers';
import { NativeWebViewConstants } from './native-web-view-constants';
import { canPopCanvas, type BackInterception } from './web-view-back';
import { handleWebViewHostCall } from './web-view-host-calls';
import { webViewProvider } from './web-view-notifier';
import styles from './native-web-view-content.module.css';
import { WebViewTitleBar } from './web-view-title-bar';

export interface NativeWebViewContentProps {
  readonly url: string;
  readonly title: string;
  readonly showProgress: boolean;
  readonly disableVideoControls: boolean;
  readonly disableBackForwardNavigationGestures: boolean;
}

interface WebViewSession {
  readonly instanceId: string;
  readonly channel: MethodChannel;
  /** Read once, when the native view is created. */
  readonly creationParams: Uint8Array | null;
}

function startSession(props: NativeWebViewContentProps): WebViewSession {
  const instanceId = NativeWebViewConstants.nextInstanceId();
  return {
    instanceId,
    channel: new MethodChannel(NativeWebViewConstants.channelName(instanceId), platformMessenger()),
    creationParams: StandardMessageCodec.instance.encodeMessage({
      instanceId,
      url: props.url,
      title: props.title,
      disableVideoControls: props.disableVideoControls,
      disableBackForwardNavigationGestures: props.disableBackForwardNavigationGestures,
    }),
  };
}

function isHttpsUrl(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

/** Answers host calls after the page is gone without holding on to it. */
const answerNothing = () => null;

/**
 * A native web view placed in the page, with the title bar, loading bar and error view the
 * host drives over the page's own channel.
 */
export function NativeWebViewContent(props: NativeWebViewContentProps) {
  const { title, showProgress } = props;
  const navigator = useNavigator();
  const isOnScreen = useOnScreenCheck();
  const [session] = useState(() => startSession(props));
  const { instanceId, channel } = session;
  const notifier = useStore(useProvided(webViewProvider(instanceId)));
  const interception: BackInterception = useRef(false);
  const closingRef = useRef(false);
  const [closing, setClosing] = useState(false);
  const viewHost = useRef<HTMLDivElement>(null);

  const popRoute = useCallback(() => {
    if (!isOnScreen() || closingRef.current) return;
    closingRef.current = true;
    setClosing(true);
  }, [isOnScreen]);

  // The frame without the native view is drawn first; a forced pop then skips the interception.
  useEffect(() => {
    if (!closing) return;
    return beforeNextFrame(() => {
      if (isOnScreen() && navigator.canPop()) navigator.pop();
    });
  }, [closing, isOnScreen, navigator]);

  const handleBack = useCallback(async () => {
    if (await canPopCanvas(channel, interception)) popRoute();
  }, [channel, popRoute]);

  const openPage = useCallback(
    async (url: string) => {
      if (await AppDeepLinkDispatcher.dispatch(url)) return;
      if (!isHttpsUrl(url) || !isOnScreen()) return;
      await navigator.push(CanvasWebRoute(url, ''));
      if (isOnScreen()) await channel.invokeMethod('restoreWebView');
    },
    [channel, isOnScreen, navigator],
  );

  useLayoutEffect(
    () =>
      AppLifecycle.addObserver((state) => {
        if (state === 'resumed') void channel.invokeMethod('onViewViewResume');
        else if (state === 'paused') void channel.invokeMethod('onViewViewPause');
      }),
    [channel],
  );

  useLayoutEffect(() => {
    channel.setMethodCallHandler((call) => {
      if (!isOnScreen()) return null;
      return handleWebViewHostCall(call, {
        notifier,
        inputTitle: title,
        setInterceptBack: (value) => {
          interception.current = value;
        },
        openPage,
        popRoute,
      });
    });
    return () => channel.setMethodCallHandler(answerNothing);
  }, [channel, isOnScreen, notifier, title, openPage, popRoute]);

  // After the channel is served, so the host can use it as soon as it makes the view.
  useLayoutEffect(() => {
    const view = createPlatformView(NativeWebViewConstants.viewType, session.creationParams);
    Object.assign(view.element.style, { display: 'block', width: '100%', height: '100%' });
    viewHost.current?.append(view.element);
    return () => {
      view.element.remove();
      view.dispose();
      void session.channel.invokeMethod('disposeWebView');
    };
  }, [session]);

  usePopScope({
    canPop: false,
    onPopInvoked: (didPop) => {
      if (!didPop) void handleBack();
    },
  });

  const { state } = notifier;
  return (
    <div className={state.showTitleBar ? styles.page : `${styles.page} ${styles.barless}`}>
      {state.showTitleBar && (
        <WebViewTitleBar
          title={state.title || title}
          barColor={state.titleBarColor}
          textColor={state.titleTextColor}
          showBackButton={state.showBackButton}
          onBack={() => void handleBack()}
          onStandardBack={navigator.canPop() ? () => navigator.maybePop() : null}
        />
      )}
      <main aria-label={state.title || title} className={styles.body}>
        <div
          ref={viewHost}
          data-testid="web-view-host"
          data-instance-id={instanceId}
          className={styles.viewHost}
          hidden={closing}
        />
        {showProgress && state.showLoading && (
          <LinearProgress
            aria-label="正在加载"
            sx={{ position: 'absolute', top: 0, left: 0, right: 0, height: 2 }}
          />
        )}
        {state.showError && (
          <div className={styles.errorLayer}>
            <Button
              variant="contained"
              disableElevation
              startIcon={<RefreshRounded />}
              onClick={() => void channel.invokeMethod('reload')}
              sx={{ pointerEvents: 'auto', borderRadius: 999, px: 3 }}
            >
              重试
            </Button>
          </div>
        )}
      </main>
    </div>
  );
}
