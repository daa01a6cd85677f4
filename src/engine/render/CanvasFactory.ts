/** Makes the off-screen canvases a canvas back-end needs (pixel textures, cached layers, targets). */
export type CanvasFactory = (width: number, height: number) => HTMLCanvasElement;

/** The page's own canvases (browser only). */
export const documentCanvas: CanvasFactory = (width, height) => {
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  return canvas;
};
