// The home screen: the operator's site in the host's web view.
export function AppWebViewScreen({ url }: { url: string }) {
  return (
    <div className="host-home" role="main" aria-label="Home" data-url={url}>
      {url}
    </div>
  );
}
