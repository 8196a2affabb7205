/** "0x" and 40 hexadecimal digits of either case; an upper-case "0X" is not an address. */
export const EVM_ADDRESS_PATTERN = /^0x[0-9a-fA-F]{40}$/;
