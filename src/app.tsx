export function App() {
  return <div>首页</div>;
}
