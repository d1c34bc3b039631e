// The option labels of the text choices, by position.
export const selectData: readonly string[] = ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H']
