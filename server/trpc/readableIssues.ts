type Issue = { path?: readonly PropertyKey[] | readonly { key: PropertyKey }[]; message: string };

function pathText(path: Issue['path']): string {
  return (path ?? []).map((p) => String(typeof p === 'object' ? p.key : p)).join('.');
}

/** One line naming each field that failed validation, or null when the cause is no such failure. */
export function readableIssues(cause: unknown): string | null {
  const issues = (cause as { issues?: unknown })?.issues;
  if (!Array.isArray(issues) || issues.length === 0) return null;
  return (issues as Issue[])
    .slice(0, 5)
    .map((issue) => {
      const where = pathText(issue.path);
      return where ? `${where}: ${issue.message}` : issue.message;
    })
    .join('; ');
}
