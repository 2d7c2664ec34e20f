/** The maker's name with the year of the device's local date at the moment it is built. */
export function BrandLine() {
  return <div className="vnx-brand">© {new Date().getFullYear()} Varnix</div>;
}
