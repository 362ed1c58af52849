// Alert clips and pictures live on the default file host, like the cloud recordings.
export { fileHostUrl as alertMediaUrl } from '../utils/file_host_url';
