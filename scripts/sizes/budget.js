// Figures against the budgets of scripts/sizeBudget.json: one row each, over or within.
function judgeSizes(figures, budgets) {
  return Object.entries(figures).map(([name, measured]) => {
    const entry = budgets[name];
    // An absent or non-finite budget counts as over, so a new figure fails until it is given one.
    if (!entry || !Number.isFinite(entry.budget)) {
      return { name, measured, budget: null, over: true, note: 'no budget for it' };
    }
    const over = measured > entry.budget;
    const percent = (share) => (Math.abs(share) * 100).toFixed(1);
    // Signed share: 980 against 1000 gives -0.02, which percent prints as 2.0 because the note's
    // wording carries the direction.
    const share = measured / entry.budget - 1;
    return {
      name,
      measured,
      budget: entry.budget,
      over,
      note: over
        ? `${percent(share)} % over (${measured - entry.budget} B); set from ${entry.measuredFrom} B on ${entry.date}`
        : `${percent(share)} % under`,
    };
  });
}

module.exports = { judgeSizes };
