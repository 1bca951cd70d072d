// First route of the host. The domain bootstrap and the gateway checks run here.
export function SplashScreen() {
  return (
    <div className="host-splash" role="main" aria-label="Splash">
      <div className="host-splash__logo" aria-hidden="true" />
    </div>
  );
}
