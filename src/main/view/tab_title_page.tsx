/** Stands in for a tab whose page is not built yet: just its title. */
export function TabTitlePage({ title }: { title: string }) {
  return (
    <div className="main-tab-title-page">
      <h1 className="main-tab-title">{title}</h1>
    </div>
  );
}
