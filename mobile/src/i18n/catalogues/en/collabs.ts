// The English texts of the app. Keys name the text's place; plural forms end in _one / _other.
export default {} as const;
