export function DrawerMenu() {
  return null;
}
