export default function LoginScreen() {
  return <div>Kelbrano</div>;
}
