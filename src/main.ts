import { AutomationHandle } from "./app/AutomationHandle";
import { SimHostRequest } from "./app/simhost/SimHostRequest";
import { startApplication } from "./app/start";
import { InputSystem } from "./engine/input/InputSystem";
import { BrowserPlatform } from "./engine/platform/BrowserPlatform";
import { CanvasRenderer } from "./engine/render/CanvasRenderer";
import { CanvasTextMeasurer } from "./engine/text/CanvasTextMeasurer";
import { Typography } from "./engine/text/Typography";
import { Director } from "./engine/time/Director";
import { BrowserScreen } from "./engine/view/BrowserScreen";
import { FrameLoop } from "./engine/view/FrameLoop";
import { PageStatsDisplay } from "./engine/view/PageStatsDisplay";
import { PointerBridge } from "./engine/view/PointerBridge";
import { StatsOverlay } from "./engine/view/StatsOverlay";
import { BrowserEditOverlay } from "./engine/widgets/BrowserEditOverlay";
import { BrowserWebOverlay } from "./engine/widgets/BrowserWebOverlay";
import { Overlays } from "./engine/widgets/Overlays";

async function boot(): Promise<void> {
  const element = document.getElementById("game");
  if (!(element instanceof HTMLCanvasElement)) throw new Error('the page has no <canvas id="game">');

  const renderer = new CanvasRenderer(element);
  Director.renderer = renderer;
  new BrowserScreen(element, renderer).start();
  new PointerBridge(element, new InputSystem().install()).attach();

  // The simulated host, when asked for, must be in place before the platform looks for the host.
  await SimHostRequest.installWhenRequested();

  // Platform flags and services (storage, HTTP, sockets, host bridge, clipboard, files) and audio held
  // until the first gesture; then text metrics from the page's canvas, before any label lays out.
  BrowserPlatform.install(!__RELEASE__);
  Typography.measurer = new CanvasTextMeasurer();
  Overlays.edit = new BrowserEditOverlay();
  Overlays.web = new BrowserWebOverlay();
  StatsOverlay.install(new PageStatsDisplay());
  if (!__RELEASE__) AutomationHandle.install(window);

  new FrameLoop().start();
  startApplication();
}

void boot();
