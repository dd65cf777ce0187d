/** Type keys of the .riv format that both the file writer and the runtime adapter rely on. */
export const STATE_MACHINE_BOOL_TYPE_KEY = 59;
