import { Bloc, type Emitter } from '#platform/controller/bloc';
import { ValueStream } from '#host_base/ui/web_view/main_web_view_bloc';

/** The game page's load progress, a fraction from 0 to 1. */
export class UpdateProgressEvent {
  constructor(readonly progress: number) {}
}

export type WebViewFullScreenEvent = UpdateProgressEvent;

/** The full-screen view has one state; the progress goes on its own stream. */
export class WebViewFullScreenState {}

/** The controller of the full-screen game view. */
export class WebViewFullScreenBloc extends Bloc<WebViewFullScreenEvent, WebViewFullScreenState> {
  readonly progress = new ValueStream<number>(0);

  constructor() {
    super(new WebViewFullScreenState());
    this.on(
      (e): e is UpdateProgressEvent => e instanceof UpdateProgressEvent,
      (e, _emit: Emitter<WebViewFullScreenState>) => this.progress.add(e.progress),
    );
  }
}
