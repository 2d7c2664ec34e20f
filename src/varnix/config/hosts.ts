/** The maker's hosts: its apps service and its short links. The build's content policy reads
 * them too, so they sit apart from the rest of the configuration. */
export const MAKER_HOSTS = {
  apps: 'apps.varnixsoft.com',
  links: 'go.varnixsoft.com',
} as const;
