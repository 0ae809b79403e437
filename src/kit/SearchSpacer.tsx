import styled from '@emotion/styled';

/** Empty block shown in place of the page heading while the header's search bar is open. */
export const SearchSpacer = styled.div({ marginTop: 15 });
SearchSpacer.displayName = 'SearchSpacer';

export default SearchSpacer;
