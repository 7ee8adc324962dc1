import { Button, Loader, Stack, Text, Title } from '@mantine/core';
import { Suspense, useState } from 'react';
import { appConfig } from '../core/appConfig';
import { getAppName, getSplashColors, getSplashLogo, getSplashType } from '../core/siteOptions';
import { useAppSelector } from '../core/store/hooks';
import { selectSiteConfig } from '../core/store/selectors';
import { introTexts } from './introTexts';
import { readCachedSplash } from './splashCache';
import { lazyComponent, useOpenedOnce } from '../ui/lazy/lazyComponent';
import { useIntroStartup } from './useIntroStartup';

// Most starts offer no update: the dialog's code loads with the first offer.
const UpdateDialog = lazyComponent(() => import('./UpdateDialog'), 'UpdateDialog');

function SplashMark({ logo, name }: { logo: string; name: string }) {
  // A logo that fails to load shows the name instead of a broken picture.
  const [failedLogo, setFailedLogo] = useState('');
  if (logo && failedLogo !== logo) {
    return (
      <img
        src={logo}
        alt={name}
        onError={() => setFailedLogo(logo)}
        style={{ maxWidth: 'min(60vw, 320px)', maxHeight: '40vh', objectFit: 'contain' }}
      />
    );
  }
  return (
    <Title order={1} c="#ffffff">
      {name}
    </Title>
  );
}

/** The route `/intro`: the splash while the page gets ready to talk to the site. */
export function IntroScreen() {
  const intro = useIntroStartup();
  const config = useAppSelector(selectSiteConfig);
  // Read once: the splash of the last start, until this start's configuration arrives.
  const [cached] = useState(readCachedSplash);

  const splashType = (config ? getSplashType(config) : '') || cached.type || 'type';
  const logo = (config ? getSplashLogo(config) : '') || cached.logo;
  const name = getAppName(config);
  const { splashColor1, splashColor2 } = getSplashColors(config);
  const showsError = intro.errorText !== null;
  const updateMounted = useOpenedOnce(intro.dialogOpen && intro.offer !== null);

  return (
    <div
      data-intro-screen=""
      style={{
        position: 'fixed',
        inset: 0,
        background: `radial-gradient(circle at top, ${splashColor1}, ${splashColor2})`,
        color: '#ffffff',
      }}
    >
      {/* The dialog stays outside the centring box: a fixed box inside a flex one is shifted. */}
      <Stack align="center" justify="center" gap="lg" px="md" h="100%">
        <SplashMark logo={splashType === 'logo' ? logo : ''} name={name} />
        {intro.loading || showsError ? <Loader type="dots" color="#ffffff" /> : null}
        {showsError ? (
          <Stack align="center" gap="sm" maw={520}>
            <Text ta="center" data-intro-error="">
              {intro.errorText}
            </Text>
            <Button onClick={intro.retry}>{introTexts.retry}</Button>
          </Stack>
        ) : null}
      </Stack>
      <Text
        size="sm"
        c="rgba(255, 255, 255, 0.7)"
        ta="center"
        style={{ position: 'absolute', bottom: 16, insetInline: 0 }}
      >
        {introTexts.versionPrefix}
        {appConfig.app.version}
      </Text>
      {updateMounted ? (
        <Suspense fallback={null}>
          <UpdateDialog
            offer={intro.offer}
            opened={intro.dialogOpen}
            onPostpone={intro.postpone}
            onClosed={intro.dialogClosed}
          />
        </Suspense>
      ) : null}
    </div>
  );
}
