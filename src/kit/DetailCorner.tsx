import styled from '@emotion/styled';

/** Box pinned to the top-right corner of its card (detail cards put their favourite star in it). */
export const DetailCorner = styled.div({ position: 'absolute', top: 15, right: 15, zIndex: 6 });
DetailCorner.displayName = 'DetailCorner';

export default DetailCorner;
