/** The small round mark of a session category, in the category's colour. */
export default function CategoryDot({
  color,
  title,
  className,
}: {
  color: string | null | undefined;
  title?: string | undefined;
  className?: string;
}) {
  return (
    <span
      title={title}
      role={title ? 'img' : undefined}
      aria-label={title || undefined}
      aria-hidden={title ? undefined : true}
      className={className}
      css={{
        display: 'inline-block',
        width: 8,
        height: 8,
        borderRadius: '50%',
        backgroundColor: color ?? 'transparent',
      }}
    />
  );
}
