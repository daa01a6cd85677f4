/** A small self-contained page in the game's colours; `body` is trusted markup of this server. */
export function htmlPage(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
  body { margin: 0; padding: 24px; background: #f4efe1; color: #4a3222; font: 16px/1.7 sans-serif; }
  h1 { font-size: 22px; color: #712a11; }
  h2 { font-size: 18px; color: #712a11; margin-top: 24px; }
  code { background: #e8dfc8; padding: 1px 6px; border-radius: 4px; }
  main { max-width: 720px; margin: 0 auto; }
</style>
</head>
<body><main>
${body}
</main></body>
</html>
`;
}
