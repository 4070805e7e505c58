// Window layouts of this family.
export function registerViews(): void {}
