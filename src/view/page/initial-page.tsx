import { useEffect, useRef, type ReactElement } from 'react';
import { getPlatform } from '../../platform/platform';
import type { HostCallHandler } from '../../repository/source/host-channel';
import { MethodChannelService } from '../../repository/source/method-channel-service';
import { useNavigator } from '../navigation/navigator';
import { usePageRegistry } from '../navigation/page-registry';
import { isFirstRoute, NoAnimationMaterialPageRoute } from '../navigation/page-route';
import { useVelkanoColors } from '../widget/common/use-velkano-colors';
import { VelkanoAppBar } from '../widget/common/velkano-common-view';
import { useFirstRenderMark } from './first-render-mark';
import { PageFrame } from './page-frame';

/** The blank start page of the `main` entry; it waits for the host's "setup". */
export function InitialPage(): ReactElement {
  return (
    <PageFrame title="InitialPage">
      <InitialHomePage />
    </PageFrame>
  );
}

/**
 * The empty app bar on the page background. On every return to the foreground it takes the
 * host channel's incoming calls: "setup" shows the named page as the only page above this one
 * and answers the result that page is popped with; every other call is answered null.
 */
export function InitialHomePage(): ReactElement {
  useFirstRenderMark();
  const navigation = useNavigator();
  const pages = usePageRegistry();
  const colors = useVelkanoColors();

  const startupResume = useRef<boolean | null>(null);

  useEffect(() => {
    let mounted = true;
    const handler: HostCallHandler = async (method, argument) => {
      // The channel keeps its handler after this page is gone; a call then changes nothing.
      if (method !== 'setup' || !mounted) return null;
      const route = new NoAnimationMaterialPageRoute(() =>
        // The host sends a text; anything else is no route name, which opens the start page.
        typeof argument === 'string' ? pages.routePage(argument) : <InitialPage />,
      );
      return (await navigation.pushAndRemoveUntil(route, isFirstRoute)) ?? null;
    };
    // Made now, so that the channel holds a call that comes before the first handler.
    const channel = MethodChannelService.getChannel();
    const lifecycle = getPlatform().lifecycle;
    const stopObserving = lifecycle.addObserver((state) => {
      if (state === 'resumed') channel.setMethodCallHandler(handler);
    });
    // The container's first 'resumed' can come before the first start page is there to hear it.
    // Claimed once per page; kept in a ref so that StrictMode's second run installs again.
    startupResume.current ??= lifecycle.takeStartupResume();
    if (startupResume.current) channel.setMethodCallHandler(handler);
    return () => {
      mounted = false;
      stopObserving();
    };
  }, [navigation, pages]);

  return (
    <div style={{ flex: 1, minHeight: '100%', backgroundColor: colors.pageBg }}>
      <VelkanoAppBar title="" />
    </div>
  );
}
