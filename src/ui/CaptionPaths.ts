/** The caption of a captioned button or tab (a label in its child "txt"), for code that relabels it. */
export const CaptionPaths = {
  caption: "txt",
} as const;
