// Fired on the bus as new instances after the outcome was shown; nothing listens to them yet.

/** A camera was bound on the add-camera page. */
export class DeviceAdded {}

/** The camera detail page showed a successful unbinding. */
export class DeviceDeleteByDetail {}

/** The camera list showed a successful unbinding. */
export class DeviceDeleteByManager {}
