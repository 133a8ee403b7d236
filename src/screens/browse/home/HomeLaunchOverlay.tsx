// Seam for the shared launch overlay: drawn by the shell's LaunchLoading once it is in.
export function HomeLaunchOverlay(_props: { visible: boolean }) {
  return null;
}
