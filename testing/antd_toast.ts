// Unit tests load antd-mobile by its package name; the toast module loaded by its own path would
// be a second copy that never gets the test renderer. Tests map that path here.
import { Toast } from 'antd-mobile';

export default Toast;
