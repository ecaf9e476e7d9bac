/*
 * Stand-ins for the shell's tabs and sheet that are built later, each under the name of what
 * it stands for; a built one replaces its line here with an import in the shell.
 */

function TabPlaceholder({ name }: { name: string }) {
  return (
    <main className="placeholder-page tab-placeholder" data-placeholder={name}>
      <h1>{name}</h1>
      <p>Not built yet.</p>
    </main>
  );
}

export const RewardsTab = () => <TabPlaceholder name="RewardsTab" />;
