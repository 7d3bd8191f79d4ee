/**
 * Builds small HTML pages and escapes the text put into them. htmlPage escapes the title itself
 * but inserts the body unchanged, so callers run escapeHtml on each value they place in the body,
 * and only once: a second pass would turn &#60; into &#38;#60; and show the code instead of the
 * character.
 */
export function escapeHtml(text: string): string {
  // Covers both kinds of quotes, so the result also fits inside a quoted attribute. '<' becomes
  // &#60;.
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/** A plain, self-contained page: no scripts, no outside assets. `body` must already be escaped. */
export function htmlPage(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { font-family: system-ui, sans-serif; background: #f1f4f9; color: #1b2430; margin: 0; padding: 24px; }
  main { max-width: 420px; margin: 0 auto; background: #fff; border-radius: 16px; padding: 24px; }
  h1 { font-size: 20px; margin: 0 0 16px; }
  dl { display: grid; grid-template-columns: auto 1fr; gap: 8px 16px; margin: 0 0 24px; }
  dt { color: #5b6676; }
  dd { margin: 0; text-align: end; }
  button { width: 100%; padding: 14px; font-size: 16px; border: 0; border-radius: 12px; background: #3a4a5e; color: #fff; }
  .notice { padding: 12px; border-radius: 12px; background: #e8f5ee; }
</style>
</head>
<body>
<main>
${body}
</main>
</body>
</html>
`;
}
